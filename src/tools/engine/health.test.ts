/*
 * Runs typed height, weight and age through the health calculation, then checks the figures and
 * the row texts made from them. A result of 0 stands for "none" throughout, so the text builders
 * must show nothing for it. Many cases pin which message wins when several fields are wrong, which
 * depends on the order of the range checks.
 */
import { describe, expect, it } from 'vitest';
import {
  bmiResultBuilder,
  bmrText,
  computeHealth,
  kHealthAgeOutOfRangeMessage,
  kHealthHeightOutOfRangeMessage,
  kHealthHeightTooSmallMessage,
  kHealthWeightOutOfRangeMessage,
  kHealthWeightTooSmallMessage,
  kHealthZeroHeightMessage,
} from './health';

describe('health calculator', () => {
  // Male: 66 + 893.75 + 850 − 202.8 = 1606.95; female: 655 + 621.4 + 314.5 − 140.4 = 1450.5. The
  // sums run in doubles, hence the close comparison.
  it('computes BMI and BMR for both genders', () => {
    const male = computeHealth('170', '65', '30', true);
    expect(bmiResultBuilder(male.bmi)).toMatchObject({ text: '22.49 : 正常', color: '#37BD29' });
    expect(bmrText(male.bmr)).toBe('1606.95 千卡/天');
    expect(male.bmr).toBeCloseTo(1606.95, 9);
    expect(computeHealth('170', '65', '30', false).bmr).toBeCloseTo(1450.5, 9);
  });

  // 81 ÷ 3.24 must come out as exactly 25, because a band's upper limit is exclusive: 25 already
  // belongs to "超重".
  it('gives exactly 25 for 180 cm and 81 kg', () => {
    const { bmi } = computeHealth('180', '81', '30', true);
    expect(bmi).toBe(25);
    expect(bmiResultBuilder(bmi)?.text).toBe('25.0 : 超重');
  });

  it.each([
    ['', '65', '30'],
    ['170', '', '30'],
    ['170', '65', ''],
    ['.', '65', '30'],
    ['170', '65', '3.5'],
  ])('gives no results for height %j, weight %j, age %j', (h, w, a) => {
    expect(computeHealth(h, w, a, true)).toEqual({ bmi: 0, bmr: 0 });
  });

  it('reads "5." as 5', () => {
    expect(computeHealth('170.', '65.', '30', true)).toEqual(computeHealth('170', '65', '30', true));
  });

  // With both height and weight 0, the height is tested first and gives the message.
  it('gives no BMI for a height of 0, with a message', () => {
    expect(computeHealth('0', '0', '30', true)).toMatchObject({ bmi: 0, message: kHealthZeroHeightMessage });
    expect(computeHealth('0', '65', '30', true)).toMatchObject({ bmi: 0, message: kHealthZeroHeightMessage });
  });

  it('blames the height, not the weight, for a height too small to square', () => {
    expect(computeHealth(`0.${'0'.repeat(200)}1`, '65', '30', true)).toMatchObject({
      bmi: 0,
      message: kHealthHeightTooSmallMessage,
    });
  });

  // 10000 kg equals the upper bound and passes it, so the height check has to stop a BMI of about
  // 1e22.
  it.each([
    ['.0000001', '10000'],
    ['.0000001', '1000'],
  ])(
    'blames the height when %s cm and %s kg, texts the fields take, give a BMI only an exponent can write',
    (h, w) => {
      const result = computeHealth(h, w, '30', true);
      expect(result).toMatchObject({ bmi: 0, message: kHealthHeightTooSmallMessage });
    },
  );

  // Upper bounds are tested before lower ones, so a height of 1 with a huge weight blames the
  // weight. Fifteen nines still make a safe integer; sixteen would be read as no number and give
  // no message.
  it.each([
    ['a huge weight', '170', '9'.repeat(308), '30', kHealthWeightOutOfRangeMessage],
    ['a huge weight on a small height', '1', '9'.repeat(300), '30', kHealthWeightOutOfRangeMessage],
    ['a huge height', '9'.repeat(308), '65', '30', kHealthHeightOutOfRangeMessage],
    ['a huge age', '170', '65', '9'.repeat(15), kHealthAgeOutOfRangeMessage],
  ])('names the field at fault for %s, and shows no result', (_what, h, w, a, message) => {
    const result = computeHealth(h, w, a, true);
    expect(result).toEqual({ bmi: 0, bmr: 0, message });
  });

  it.each([
    ['0.000001', '65', kHealthHeightTooSmallMessage],
    ['1', '500', kHealthHeightTooSmallMessage],
    ['49.9', '65', kHealthHeightTooSmallMessage],
    ['170', '0', kHealthWeightTooSmallMessage],
    ['170', '1.99', kHealthWeightTooSmallMessage],
    ['0', '65', kHealthZeroHeightMessage],
  ])('shows neither BMI nor BMR for a body below any person: %s cm, %s kg', (h, w, message) => {
    expect(computeHealth(h, w, '30', true)).toEqual({ bmi: 0, bmr: 0, message });
  });

  it('computes at the lower bounds themselves', () => {
    const result = computeHealth('50', '2', '30', true);
    expect(result.bmi).toBeCloseTo(8, 9);
    expect(result.message).toBeUndefined();
  });

  // The band follows the rounded value: 24.996 becomes 25 and moves up to "超重", while 18.494
  // becomes 18.49 and stays "过轻".
  it.each([
    [18.499, '18.5 : 正常', '#37BD29'],
    [18.494, '18.49 : 过轻', '#4BA7F4'],
    [24.996, '25.0 : 超重', '#F4974B'],
    [29.99, '29.99 : 超重', '#F4974B'],
    [30, '30.0 : 肥胖', '#A42020'],
    [22.5, '22.5 : 正常', '#37BD29'],
  ])('writes a BMI of %d as %s', (value, text, color) => {
    expect(bmiResultBuilder(value)).toMatchObject({ text, color });
  });

  // A negative BMR can really occur: 50 cm, 2 kg and age 1000 pass the bounds, yet the male
  // formula gives −6416.5.
  it('shows nothing for no result', () => {
    expect(bmiResultBuilder(0)).toBeNull();
    expect(bmiResultBuilder(-3)).toBeNull();
    expect(bmrText(0)).toBe('');
    expect(bmrText(-20)).toBe('');
  });
});
