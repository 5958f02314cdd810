/*
 * Checks the body-fat tool's pure functions with fixed inputs, without rendering a page. The ruler
 * cases go from a value to a step or scroll offset and back, comparing the written text so that
 * decimal rounding and dropped trailing zeros are both covered. The remaining cases follow a
 * measurement: height and weight give an index, the index picks a level, and a route argument is
 * read back as a result or refused.
 */
import { describe, expect, it } from 'vitest';
import { dec } from '../../decimal/decimal';
import {
  bodyFatLevel,
  computeBodyFat,
  kBodyFatLevels,
  kDefaultHeight,
  kDefaultWeight,
  kHeightRuler,
  kWeightRuler,
  levelInRange,
  type RulerStep,
  readBodyFatResult,
  rulerOffsetOf,
  rulerStepTarget,
  rulerValueAtOffset,
  rulerValueText,
} from './body_fat';

describe('body-fat rulers', () => {
  it.each([
    ['175', '0.1', kHeightRuler, '175.1'],
    ['299.9', '0.1', kHeightRuler, '300'],
    ['299.5', '1', kHeightRuler, null],
    ['300', '0.1', kHeightRuler, null],
    ['20.0', '-0.1', kWeightRuler, null],
    ['20.1', '-0.1', kWeightRuler, '20'],
    ['70', '-1', kWeightRuler, '69'],
  ] as [string, RulerStep, typeof kHeightRuler, string | null][])(
    '%s %s gives %s',
    (from, step, range, to) => {
      const target = rulerStepTarget(dec(from), step, range);
      // A refused step is null and has no text, so it is compared as null. 299.5 + 1 = 300.5
      // passes the maximum, while 20.1 - 0.1 lands on the inclusive minimum.
      expect(target === null ? null : rulerValueText(target)).toBe(to);
    },
  );

  it('reads the value back from the scroll offset, to one decimal', () => {
    expect(rulerValueText(rulerValueAtOffset(2.5 * 80, kHeightRuler))).toBe('102.5');
    expect(rulerValueText(rulerValueAtOffset(0, kWeightRuler))).toBe('20');
    // 3 px past 102.5 is 102.5375 → 102.5; 4 px is 102.55 → 102.6 (half away from zero)
    expect(rulerValueText(rulerValueAtOffset(203, kHeightRuler))).toBe('102.5');
    expect(rulerValueText(rulerValueAtOffset(204, kHeightRuler))).toBe('102.6');
    // a scaled unit width
    expect(rulerValueText(rulerValueAtOffset(75 * 1.5 * 80, kHeightRuler, 1.5 * 80))).toBe('175');
  });

  it('puts the defaults at their offsets and back', () => {
    // (175 - 100) × 80 = 6000.
    expect(rulerOffsetOf(kDefaultHeight, kHeightRuler)).toBe(6000);
    expect(
      rulerValueText(rulerValueAtOffset(rulerOffsetOf(kDefaultWeight, kWeightRuler), kWeightRuler)),
    ).toBe('70');
    expect(rulerValueText(rulerValueAtOffset(rulerOffsetOf(dec('175.5'), kHeightRuler), kHeightRuler))).toBe(
      '175.5',
    );
  });
});

describe('body mass index', () => {
  it('computes it from the defaults', () => {
    // 70 ÷ 1.75² = 70 ÷ 3.0625. The comparison is exact, so reordering the floating-point steps
    // could change the last digit and fail here.
    expect(computeBodyFat(kDefaultHeight, kDefaultWeight)).toEqual({ ok: true, value: 22.857142857142858 });
  });

  it('asks for a height, then for a weight', () => {
    // With both at zero the height message wins, because height is checked first.
    expect(computeBodyFat(dec('0'), dec('0'))).toEqual({ ok: false, message: '请选择身高' });
    expect(computeBodyFat(dec('175'), dec('0'))).toEqual({ ok: false, message: '请选择体重' });
  });
});

describe('result levels', () => {
  it.each([
    [18.5, 0],
    [18.51, 1],
    [23.0, 1],
    [23.01, 2],
    [22.857142857142858, 1],
    [0, 0],
  ])('%d is level %i', (result, level) => {
    expect(bodyFatLevel(result)).toBe(level);
    // Exactly one band may claim a result, which catches a gap or an overlap at 18.5 and 23.0 that
    // `bodyFatLevel` alone would hide.
    expect([0, 1, 2].filter((l) => levelInRange(result, l))).toEqual([level]);
  });

  it('names the level and its advice', () => {
    expect(kBodyFatLevels[bodyFatLevel(22.857142857142858)]).toEqual({
      name: '正常',
      desc: '你的体重很健康，请继续保持！',
    });
  });

  // A Map and a plain object are both accepted, but numeric strings are not parsed. Zero and
  // negative numbers count as no measurement, although `bodyFatLevel` would put them in level 0.
  it.each([
    [{ result: 24.5 }, 24.5],
    [new Map([['result', 19]]), 19],
    [undefined, null],
    ['24.5', null],
    [{}, null],
    [{ result: null }, null],
    [{ result: '24.5' }, null],
    [{ result: Number.NaN }, null],
    [{ result: Number.POSITIVE_INFINITY }, null],
    [{ result: 0 }, null],
    [{ result: -3 }, null],
  ])('reads the route argument %j as %s', (args, result) => {
    expect(readBodyFatResult(args)).toBe(result);
  });
});
