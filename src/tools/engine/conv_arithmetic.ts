/**
 * Turning an input text into a result text between two units of one table, and the time table's
 * ratio line.
 */

import {
  type Decimal,
  DecimalRangeError,
  dec,
  decimalText,
  fromDouble,
  quotient,
  quotientByPowerOfTen,
  toDouble,
} from '../../decimal/decimal';
import { doubleText } from '../../decimal/double_text';
import { QaToolType } from '../../kit/model/tool_type';
import type { QaConvModel, TemperatureKind } from './conv_model';
import { roundHalfAway } from './number_format';
import { isRealText, kNumberOutOfRangeMessage, parseReal } from './number_text';

export const kConvNotNumberMessage = '请输入有效的数字';

/**
 * A conversion's outcome: the result text to show, or why the input was not converted (the
 * result then keeps its previous text).
 */
export type ConvOutcome = { ok: true; text: string } | { ok: false; message: string };

/** Most digits of an integer part written out in full before the exponent form takes over. */
const kMaxPlainIntegerChars = 10;
/** Characters of the mantissa kept in the exponent form; cut, not rounded. */
const kMantissaChars = 6;

const C_OFFSET_K = dec('273.15');
const F_SCALE = dec('1.8');

function toCelsius(kind: TemperatureKind, x: Decimal): Decimal {
  switch (kind) {
    case 0:
      return x;
    case 1:
      return quotient(x.minus(32), F_SCALE);
    case 2:
      return x.minus(C_OFFSET_K);
    case 3:
      // Rankine goes to kelvin through a double first, then to Celsius.
      return quotient(x, F_SCALE).minus(C_OFFSET_K);
    case 4:
      return x.times('1.25');
  }
}

function fromCelsius(kind: TemperatureKind, c: Decimal): Decimal {
  switch (kind) {
    case 0:
      return c;
    case 1:
      return c.times(F_SCALE).plus(32);
    case 2:
      return c.plus(C_OFFSET_K);
    case 3:
      return roundHalfAway(c.plus(C_OFFSET_K).times(F_SCALE), 2);
    case 4:
      return c.times('0.8');
  }
}

/**
 * A long result in exponent form: 123456789012 → 1.2345e11, -12345678901 → -1.2345e10 (the
 * integer part counts its digits, the minus sign stands in front, and the mantissa is cut at six
 * characters).
 */
function factorResultText(v: Decimal): string {
  const sign = v.lt(0) ? '-' : '';
  const magnitude = v.abs();
  const s = decimalText(magnitude);
  const point = s.indexOf('.');
  const integerPart = point < 0 ? s : s.slice(0, point);
  if (integerPart.length <= kMaxPlainIntegerChars) return `${sign}${s}`;
  const e = integerPart.length - 1;
  const u = decimalText(quotientByPowerOfTen(magnitude, e));
  return `${sign}${u.slice(0, Math.min(kMantissaChars, u.length))}e${e}`;
}

/**
 * Converts `input` from `fromUnit` to `toUnit` of a table of `toolType`.
 * - empty input → empty result;
 * - temperature: the same scale on both sides copies the text unchanged ("26." stays "26.");
 *   otherwise exact decimals through Celsius, never in exponent form;
 * - other tables: value × the ratio of the two units' sizes, one exact fraction read through the
 *   quotient rule; an integer part over 10 characters gives the exponent form.
 * Text that is no finite number, or a value beyond a double's range, is refused with a message.
 */
export function convResult(
  input: string,
  toolType: QaToolType,
  fromUnit: QaConvModel,
  toUnit: QaConvModel,
): ConvOutcome {
  if (input === '') return { ok: true, text: '' };
  const x = parseReal(input);
  if (x === null) {
    return { ok: false, message: isRealText(input) ? kNumberOutOfRangeMessage : kConvNotNumberMessage };
  }
  try {
    const value = fromDouble(x);
    if (toolType === QaToolType.convTemperature) {
      const from = fromUnit.temperatureKind ?? 0;
      const to = toUnit.temperatureKind ?? 0;
      if (from === to) return { ok: true, text: input };
      return { ok: true, text: decimalText(fromCelsius(to, toCelsius(from, value))) };
    }
    return { ok: true, text: factorResultText(toUnit.amountOf(value, fromUnit)) };
  } catch (error) {
    if (error instanceof DecimalRangeError) return { ok: false, message: kNumberOutOfRangeMessage };
    throw error;
  }
}

/**
 * The ratio line: on the time table "1分 = 60.0 秒" (the exact ratio of the two units through the
 * quotient rule, written as a double); every other table has none ("").
 */
export function convRatioDes(toolType: QaToolType, fromUnit: QaConvModel, toUnit: QaConvModel): string {
  if (toolType !== QaToolType.convTime) return '';
  return `1${fromUnit.name} = ${doubleText(toDouble(toUnit.getValue(fromUnit)))} ${toUnit.name}`;
}
