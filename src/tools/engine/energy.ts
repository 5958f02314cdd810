/**
 * The energy converter: ten units, each with its own field; an edit in one row rewrites all the
 * others. Doubles, not decimals: every row is converted straight from the edited one.
 */
import { kNumberOutOfRangeMessage, parseReal } from './number_text';

/** One energy unit. `factor` is how many joules one of this unit holds. */
export class VrTransformModel {
  constructor(
    readonly name: string,
    readonly symbol: string,
    readonly factor: number,
  ) {}
}

export interface EnergyTable {
  /** The joule row, shown apart. */
  baseModel: VrTransformModel;
  /** The nine other rows, in screen order. */
  models: VrTransformModel[];
}

/** A fresh set of rows (rows are told apart by identity). */
export function energyTable(): EnergyTable {
  return {
    baseModel: new VrTransformModel('焦耳', 'J', 1),
    models: [
      new VrTransformModel('千瓦/时', 'KW.H', 3600000),
      new VrTransformModel('度', 'KW.h', 3600000),
      new VrTransformModel('公斤/米', 'kg.m', 9.8),
      new VrTransformModel('米制马力/时', 'ps.h', 2647795.5),
      new VrTransformModel('英制马力/时', 'hp.h', 2684519.54),
      new VrTransformModel('卡', 'cal', 4.19),
      new VrTransformModel('千卡', 'kcal', 4185.85),
      new VrTransformModel('英热单位', 'btu', 1055.06),
      new VrTransformModel('英尺/磅', 'ft.lb', 1.36),
    ],
  };
}

/**
 * The text of `fromText` (in `from`'s unit) expressed in `to`'s unit: three decimals at most, with
 * trailing zeros and a bare point removed ("3600000", "1.36", "-0.002"); an amount that rounds away
 * keeps its sign ("-0"); exactly 0 is "0". An empty text counts as 0. Null when the value is no
 * number or leaves the range of a double.
 */
export function energyTranslate(
  fromText: string,
  from: VrTransformModel,
  to: VrTransformModel,
): string | null {
  const x = parseReal(fromText === '' ? '0' : fromText);
  if (x === null) return null;
  const value = (x * from.factor) / to.factor;
  if (!Number.isFinite(value)) return null;
  if (value === 0) return '0';
  const fixed = value.toFixed(3);
  // From 10^21 on the fixed form is an exponent form ("1e+30"), which has no trailing zeros to drop.
  if (/e/i.test(fixed)) return fixed;
  return fixed.replace(/\.?0+$/, '').replace(/\.$/, '');
}

export interface EnergyWrite {
  model: VrTransformModel;
  text: string;
}

export interface EnergyChange {
  /** The texts to put into the other rows' fields (not user edits: they convert nothing further). */
  writes: EnergyWrite[];
  /** Set when some row could not hold the converted value; those rows are emptied. */
  message?: string;
}

/**
 * What an edit of `edited`'s field to `editedText` writes into the other rows: the converted value
 * into each, or, when the field was emptied, "" into each.
 */
export function energyValuedChanged(
  table: EnergyTable,
  edited: VrTransformModel,
  editedText: string,
): EnergyChange {
  const others = [table.baseModel, ...table.models].filter((model) => model !== edited);
  if (editedText === '') return { writes: others.map((model) => ({ model, text: '' })) };
  let failed = false;
  const writes = others.map((model) => {
    const text = energyTranslate(editedText, edited, model);
    if (text === null) failed = true;
    return { model, text: text ?? '' };
  });
  return failed ? { writes, message: kNumberOutOfRangeMessage } : { writes };
}
