/**
 * The body-fat tool: the rulers' arithmetic (exact decimals, one decimal place), the index from
 * height and weight, and the result page's levels.
 */
import { type Decimal, dec, decimalText, fromDouble, toDouble } from '../../decimal/decimal';
import { roundHalfAway } from './number_format';

/** Width of one whole unit (1 cm or 1 kg) of a ruler in design units; a tenth is 8. */
export const kRulerUnitWidth = 80;

export interface RulerRange {
  /** Smallest value, inclusive, a whole number. */
  min: number;
  /** Largest value, inclusive, a whole number. */
  max: number;
}

export const kHeightRuler: RulerRange = { min: 100, max: 300 };
export const kWeightRuler: RulerRange = { min: 20, max: 200 };
export const kDefaultHeight: Decimal = dec('175.0');
export const kDefaultWeight: Decimal = dec('70.0');

/** The steps of the add and reduce buttons: a tap moves a tenth, a long press whole units. */
export type RulerStep = '0.1' | '1' | '-0.1' | '-1';

/** The interval between two steps of a long press, and the length of a step's scroll. */
export const kRulerStepMs = 50;

/** A ruler value as it is kept: rounded to one decimal, half away from zero. */
export function rulerValue(value: Decimal): Decimal {
  return roundHalfAway(value, 1);
}

/** The value under the indicator at a scroll offset: min + offset ÷ unit width, to one decimal. */
export function rulerValueAtOffset(offset: number, range: RulerRange, unitWidth = kRulerUnitWidth): Decimal {
  return rulerValue(fromDouble(offset / unitWidth).plus(range.min));
}

/** The scroll offset that puts `value` under the indicator. */
export function rulerOffsetOf(value: Decimal, range: RulerRange, unitWidth = kRulerUnitWidth): number {
  return toDouble(value.minus(range.min)) * unitWidth;
}

/**
 * The value one step away, or null when it would leave the range: the step is then not taken at
 * all (at 299.5 a step of 1 stays put; at 299.9 a step of 0.1 reaches 300).
 */
export function rulerStepTarget(current: Decimal, step: RulerStep, range: RulerRange): Decimal | null {
  const target = current.plus(step);
  return target.gte(range.min) && target.lte(range.max) ? target : null;
}

/** The value as the ruler writes it: no trailing zeros (175, 175.5). */
export function rulerValueText(value: Decimal): string {
  return decimalText(value);
}

/** The scale's labels, min to max, one per whole unit. */
export function rulerLabels(range: RulerRange): number[] {
  return Array.from({ length: range.max - range.min + 1 }, (_, i) => range.min + i);
}

/** Width of the scale's content: the whole range plus one view width, so both ends can be centred. */
export function rulerContentWidth(range: RulerRange, viewWidth: number, unitWidth = kRulerUnitWidth): number {
  return (range.max - range.min) * unitWidth + viewWidth;
}

export type BodyFatOutcome = { ok: true; value: number } | { ok: false; message: string };

/** The body mass index weight ÷ (height in metres)², in doubles; refused without a height or weight. */
export function computeBodyFat(height: Decimal, weight: Decimal): BodyFatOutcome {
  const h = toDouble(height);
  const w = toDouble(weight);
  if (h === 0) return { ok: false, message: '请选择身高' };
  if (w === 0) return { ok: false, message: '请选择体重' };
  const m = h / 100;
  return { ok: true, value: w / (m * m) };
}

// ---- result page ----------------------------------------------------------------------------

export type BodyFatLevel = 0 | 1 | 2;

/** Upper bounds (inclusive) of the low and the normal band. */
export const kBodyFatThresholds: readonly [number, number] = [18.5, 23.0];

export const kBodyFatLevels: readonly { name: string; desc: string }[] = [
  { name: '过轻', desc: '您的体重过轻，请根据自身情况适当增加热量摄入' },
  { name: '正常', desc: '你的体重很健康，请继续保持！' },
  { name: '过重', desc: '您的体重过重，请根据自身情况适当控制饮食和增加运动' },
];

/** The gauge's fixed labels (they read 18.0 while the band boundary is 18.5). */
export const kBodyFatGaugeLabels: readonly [string, string][] = [
  ['偏低', '<18.0'],
  ['正常', '18.0-23.0'],
  ['偏高', '>23.0'],
];

export const kBodyFatExplanation =
  'BMI是国际上常用的衡量人体胖瘦程度以及是否健康的一个标准，适用于18岁及以上人群，不适用于特殊人群(孕产妇、运动员等)。计算公式为:BMI=体重（kg）÷身高（m）的平方';

/** Whether `result` lies in the band of `level`: 0 and 1 the first two bands, anything else the last. */
export function levelInRange(result: number, level: number): boolean {
  const [low, normal] = kBodyFatThresholds;
  if (level === 0) return result <= low;
  if (level === 1) return result > low && result <= normal;
  return result > normal;
}

/** The level of a result: 18.5 → 0, 18.51 → 1, 23.0 → 1, 23.01 → 2. */
export function bodyFatLevel(result: number): BodyFatLevel {
  if (levelInRange(result, 0)) return 0;
  if (levelInRange(result, 1)) return 1;
  return 2;
}

/** What the result page shows without a measurement (a reload of its address, say). */
export const kBodyFatNoResultTitle = '暂无体脂数据';
export const kBodyFatNoResultHint = '请先在体脂计算器中选择身高和体重';

/**
 * The result of the page's route argument: the map's "result" when it is a positive finite
 * number; null (no measurement, nothing to judge) for no map, a missing entry, or any other value.
 */
export function readBodyFatResult(args: unknown): number | null {
  let value: unknown;
  if (args instanceof Map) value = args.get('result');
  else if (typeof args === 'object' && args !== null && !Array.isArray(args))
    value = (args as Record<string, unknown>).result;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}
