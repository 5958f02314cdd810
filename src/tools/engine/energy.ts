/**
 * The energy converter: ten units, each with its own field; an edit in one row rewrites all the
 * others. Exact decimals: every row is converted straight from the edited one, as one exact
 * fraction.
 */
import { Big, type Decimal, DecimalRangeError, dec, guardedQuotient, toDouble } from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import { fixedText } from './number_format';
import { kNumberOutOfRangeMessage } from './number_text';

/** One energy unit. `factor` is how many joules one of this unit holds, exact by definition. */
export class VrTransformModel {
  constructor(
    readonly name: string,
    readonly symbol: string,
    readonly factor: Decimal,
  ) {}
}

export interface EnergyTable {
  /** The joule row, shown apart. */
  baseModel: VrTransformModel;
  /** The nine other rows, in screen order. */
  models: VrTransformModel[];
}

/** 1 h in seconds: a unit "per hour" here is a power unit working for an hour. */
const HOUR = dec('3600');
/** The international steam-table calorie of the national units standard. */
const CALORIE = dec('4.1868');

/** A fresh set of rows (rows are told apart by identity). */
export function energyTable(): EnergyTable {
  return {
    baseModel: new VrTransformModel('焦耳', 'J', dec('1')),
    models: [
      new VrTransformModel('千瓦/时', 'KW.H', dec('1000').times(HOUR)),
      new VrTransformModel('度', 'KW.h', dec('1000').times(HOUR)),
      // the kilogram-force metre: standard gravity 9.80665 m/s²
      new VrTransformModel('公斤/米', 'kg.m', dec('9.80665')),
      // the metric horsepower, 75 kgf·m/s
      new VrTransformModel('米制马力/时', 'ps.h', dec('735.49875').times(HOUR)),
      // the mechanical horsepower, 550 ft·lbf/s
      new VrTransformModel('英制马力/时', 'hp.h', dec('745.69987158227022').times(HOUR)),
      new VrTransformModel('卡', 'cal', CALORIE),
      new VrTransformModel('千卡', 'kcal', CALORIE.times(1000)),
      // the international-table Btu
      new VrTransformModel('英热单位', 'btu', dec('1055.05585262')),
      // the foot-pound-force: 0.3048 m × 0.45359237 kg × 9.80665 m/s²
      new VrTransformModel('英尺/磅', 'ft.lb', dec('1.3558179483314004')),
    ],
  };
}

/** From this magnitude on, a result is written in JavaScript's exponent form ("1.3596e+30"). */
const kExponentFrom = 1e21;
/** Significant digits kept for an amount that three decimals would show as 0. */
const kSmallAmountDigits = 3;

/**
 * The text of `fromText` (in `from`'s unit) expressed in `to`'s unit, rounded once from the exact
 * value, half away from zero: three decimals at most, with trailing zeros and a bare point
 * removed ("3600000", "1.36", "-0.002"); an amount that three decimals would show as 0 keeps three
 * significant digits instead ("0.000278", "2.78e-7"); exactly 0 is "0", never "-0". An empty text
 * counts as 0. Null when the value is no number or leaves the range of a double.
 */
export function energyTranslate(
  fromText: string,
  from: VrTransformModel,
  to: VrTransformModel,
): string | null {
  const x = readDecimal(fromText === '' ? '0' : fromText);
  if (x === null) return null;
  let value: Decimal;
  try {
    value = guardedQuotient(x.times(from.factor), to.factor).value;
  } catch (error) {
    if (error instanceof DecimalRangeError) return null;
    throw error;
  }
  if (value.eq(0)) return '0';
  const double = toDouble(value);
  if (Math.abs(double) >= kExponentFrom) return String(double);
  const fixed = fixedText(value, 3)
    .replace(/\.?0+$/, '')
    .replace(/\.$/, '');
  if (fixed !== '0') return fixed;
  // JavaScript's shortest form: plain digits down to 10^-6, an exponent below ("2.78e-7").
  return String(toDouble(value.prec(kSmallAmountDigits, Big.roundHalfUp)));
}

interface EnergyWrite {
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
