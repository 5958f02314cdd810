/** The health calculator: body mass index and basal metabolic rate, in doubles. */
import { doubleText } from '../../decimal/double_text';
import { parseReal, parseWhole } from './number_text';

export const kHealthZeroHeightMessage = '身高需大于0';
export const kHealthHeightOutOfRangeMessage = '身高数值过大';
export const kHealthHeightTooSmallMessage = '身高数值过小';
export const kHealthWeightOutOfRangeMessage = '体重数值过大';
export const kHealthWeightTooSmallMessage = '体重数值过小';
export const kHealthAgeOutOfRangeMessage = '年龄数值过大';

/**
 * Beyond these no person is measured, and the results would leave the range of a double; each
 * bound names its own field, so the message blames the value that is wrong.
 */
const kMaxHeightCm = 1000;
const kMaxWeightKg = 10000;
const kMaxAge = 1000;
/**
 * Below these no one is measured either (the smallest people on record are over 50 cm and 2 kg);
 * above them the BMI stays a plain number.
 */
const kMinHeightCm = 50;
const kMinWeightKg = 2;

export interface HealthResult {
  /** 0 means no result. */
  bmi: number;
  /** 0 means no result. */
  bmr: number;
  /** Why the fields give no BMI although all three are filled in. */
  message?: string;
}

/**
 * BMI and BMR from the typed height (cm), weight (kg) and age (whole years); an empty or
 * unparsable field gives no results (0, 0). BMR in the Harris-Benedict form:
 * male 66 + 13.75w + 5h − 6.76a, female 655 + 9.56w + 1.85h − 4.68a.
 * A value beyond any person's, above or below (a height of 0 included), gives no results and a
 * message naming its field.
 */
export function computeHealth(
  heightText: string,
  weightText: string,
  ageText: string,
  isMale: boolean,
): HealthResult {
  const height = parseReal(heightText);
  const weight = parseReal(weightText);
  const age = parseWhole(ageText);
  if (height === null || weight === null || age === null) return { bmi: 0, bmr: 0 };
  const outOfRange =
    Math.abs(height) > kMaxHeightCm
      ? kHealthHeightOutOfRangeMessage
      : Math.abs(weight) > kMaxWeightKg
        ? kHealthWeightOutOfRangeMessage
        : Math.abs(age) > kMaxAge
          ? kHealthAgeOutOfRangeMessage
          : undefined;
  if (outOfRange) return { bmi: 0, bmr: 0, message: outOfRange };
  const tooSmall =
    height <= 0
      ? kHealthZeroHeightMessage
      : height < kMinHeightCm
        ? kHealthHeightTooSmallMessage
        : weight < kMinWeightKg
          ? kHealthWeightTooSmallMessage
          : undefined;
  if (tooSmall) return { bmi: 0, bmr: 0, message: tooSmall };
  const bmr = isMale
    ? 66 + 13.75 * weight + 5 * height - 6.76 * age
    : 655 + 9.56 * weight + 1.85 * height - 4.68 * age;
  const bmi = weight / (((height / 100) * height) / 100);
  return { bmi, bmr };
}

type BmiBand = 'light' | 'normal' | 'heavy' | 'obese';

export interface BmiText {
  /** The rounded BMI as the row writes it, then " : " and the band's word ("22.49 : 正常"). */
  text: string;
  value: number;
  band: BmiBand;
  word: string;
  /** The band's colour as the page parses it. */
  color: string;
}

const bands: readonly { below: number; band: BmiBand; word: string; color: string }[] = [
  { below: 18.5, band: 'light', word: '过轻', color: '#4BA7F4' },
  { below: 25, band: 'normal', word: '正常', color: '#37BD29' },
  { below: 30, band: 'heavy', word: '超重', color: '#F4974B' },
  { below: Number.POSITIVE_INFINITY, band: 'obese', word: '肥胖', color: '#A42020' },
];

/**
 * The BMI row: the value rounded to two decimals, written as a double with at least one decimal
 * (25.0, 22.5), classed by the rounded value (18.499 → 18.5, "正常"). Null (nothing shown) for
 * 0 and below.
 */
export function bmiResultBuilder(value: number): BmiText | null {
  if (!(value > 0) || !Number.isFinite(value)) return null;
  const r = Number(value.toFixed(2));
  const found = bands.find((b) => r < b.below)!;
  return {
    text: `${doubleText(r)} : ${found.word}`,
    value: r,
    band: found.band,
    word: found.word,
    color: found.color,
  };
}

/** The BMR row: kilocalories a day with two decimals ("1606.95 千卡/天"), or "" while there is none. */
export function bmrText(value: number): string {
  return value > 0 && Number.isFinite(value) ? `${value.toFixed(2)} 千卡/天` : '';
}
