/*
 * Runs decimal operands, mostly written as text so that they enter exactly, through the division,
 * conversion and point-moving functions. Quotients are compared as written text or, for the
 * guarded form, by numeric value plus the exact flag. Steps without a result are compared by the
 * reason string that reasonOf pulls out of the thrown error, so a wrong reason fails as clearly as
 * a missing throw.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalRangeError,
  dec,
  decimalText,
  fromDouble,
  guardedQuotient,
  quotient,
  quotientByPowerOfTen,
  shiftPoint,
  toDouble,
} from './decimal';

/** n × 10^zeros + 1, written out. */
const big = (zeros: number, n: string) => `${n}${'0'.repeat(zeros - 1)}1`;

/**
 * An error of another class is thrown again, so a parse failure in big.js cannot pass for a range
 * reason; a call that returns normally gives 'none', which matches no expected reason.
 */
const reasonOf = (fn: () => unknown): string => {
  try {
    fn();
  } catch (error) {
    if (error instanceof DecimalRangeError) return error.reason;
    throw error;
  }
  return 'none';
};

describe('quotient rule', () => {
  // Reducing first is what gives 0.3 ÷ 0.1 = 3: the fraction becomes 3/1, whereas dividing the
  // doubles 0.3 and 0.1 directly gives 2.9999999999999996.
  it.each([
    // lowest terms first: each part is exact as a double, so the quotient is the true one
    ['0.3', '0.1', '3'],
    ['1', '3', '0.3333333333333333'],
    ['68', '1.8', '37.77777777777778'],
    ['0.00000274', '1440', '0.0000000019027777777777776'],
    ['-7', '2', '-3.5'],
    ['7', '-2', '-3.5'],
    ['0', '-5', '0'],
    // both parts beyond a double reduce to a small fraction
    ['1e400', '1e399', '10'],
    // a numerator past 2^53 is rounded before the division, not the quotient
    ['9007199254740993', '1', '9007199254740992'],
  ])('%s ÷ %s = %s', (x, y, expected) => {
    expect(decimalText(quotient(dec(x), dec(y)))).toBe(expected);
  });

  // In the halfway row the scale is 800 - (1016 - 1001) = 785, so the cut drops the final 1 of the
  // numerator. The digit appended for the nonzero rest stands in for it; without that digit the
  // tie would go to the even neighbour, 9007199254740992.
  it.each([
    // (10^600 + 1) ÷ 10^600: no double holds either part, the quotient is 1
    [big(600, '1'), '1e600', '1'],
    [big(600, '3'), '7e599', '4.285714285714286'],
    [`-${big(600, '1')}`, '1e600', '-1'],
    // just above the halfway point between 2^53 and 2^53 + 2, by 10^-1000: rounds up
    [`${BigInt(2 ** 53) + 1n}${'0'.repeat(999)}1`, '1e1000', '9007199254740994'],
    ['1', '1e400', '0'],
  ])('divides %s ÷ %s exactly when a part does not fit a double', (x, y, expected) => {
    expect(decimalText(quotient(dec(x), dec(y)))).toBe(expected);
  });

  // 0 ÷ 0 reports divideByZero because the divisor is tested before the shortcut for a zero
  // dividend.
  it.each([
    ['1', '0', 'divideByZero'],
    ['0', '0', 'divideByZero'],
    ['1e400', '1', 'infinite'],
    ['1', '1e-400', 'infinite'],
  ])('%s ÷ %s has no decimal result (%s)', (x, y, reason) => {
    expect(reasonOf(() => quotient(dec(x), dec(y)))).toBe(reason);
  });

  it('divides by a power of ten through the same rule', () => {
    expect(decimalText(quotientByPowerOfTen(dec('123456789012'), 11))).toBe('1.23456789012');
    expect(decimalText(quotientByPowerOfTen(dec('-5'), 1))).toBe('-0.5');
  });
});

describe('guarded quotient', () => {
  // The 35-digit row divides without a rest, yet its last 5 is rounded away to keep 34 digits;
  // exact turns false because the rounded value differs from the full one.
  it.each([
    ['1', '3', '0.3333333333333333333333333333333333', false],
    ['2', '3', '0.6666666666666666666666666666666667', false],
    ['-1', '7', '-0.1428571428571428571428571428571429', false],
    ['0.3', '0.1', '3', true],
    ['1', '8', '0.125', true],
    ['0', '7', '0', true],
    // an exact quotient longer than the digits kept is rounded
    ['1', '2e35', '5e-36', true],
    ['12345678901234567890123456789012345', '1', '1.234567890123456789012345678901235e34', false],
    [`1${'0'.repeat(600)}`, `1${'0'.repeat(300)}`, `1${'0'.repeat(300)}`, true],
    // below the smallest double
    ['1', '1e400', '0', false],
  ])('%s ÷ %s = %s', (x, y, value, exact) => {
    const q = guardedQuotient(dec(x), dec(y));
    expect(q.value.eq(dec(value))).toBe(true);
    expect(q.exact).toBe(exact);
  });

  // 1e300 ÷ 1e-300 is 1e600, which a decimal holds easily; the refusal comes from converting the
  // result to a double.
  it('refuses a zero divisor and a quotient beyond a double', () => {
    expect(reasonOf(() => guardedQuotient(dec('1'), dec('0')))).toBe('divideByZero');
    expect(reasonOf(() => guardedQuotient(dec('1e300'), dec('1e-300')))).toBe('infinite');
  });
});

describe('double round trips', () => {
  it.each([
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1 / 3, '0.3333333333333333'],
    // the shortest text, not the double's exact value 1180591620717411303424
    [2 ** 70, '1180591620717411300000'],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
  ])('%s reads back as %s', (double, text) => {
    const value = fromDouble(double);
    expect(decimalText(value)).toBe(text);
    expect(toDouble(value)).toBe(double);
  });

  // String(-0) is "0", so the sign is gone before the decimal is built.
  it('reads a negative zero as zero', () => {
    expect(decimalText(fromDouble(-0))).toBe('0');
  });

  // NaN is not finite either, so it gets its own reason only because it is tested first.
  it.each([
    [Number.NaN, 'notANumber'],
    [Number.POSITIVE_INFINITY, 'infinite'],
    [Number.NEGATIVE_INFINITY, 'infinite'],
  ])('%s has no decimal (%s)', (double, reason) => {
    expect(reasonOf(() => fromDouble(double))).toBe(reason);
  });

  it('rounds a decimal to its nearest double', () => {
    expect(toDouble(dec('0.1000000000000000055511151231257827'))).toBe(0.1);
    expect(toDouble(dec('1e400'))).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('moving the point', () => {
  it.each([
    ['12345678901', 10, '1.2345678901'],
    ['-5', -3, '-5000'],
    ['0', 7, '0'],
  ])('%s ÷ 10^%i = %s exactly', (x, power, expected) => {
    expect(decimalText(shiftPoint(dec(x), power))).toBe(expected);
  });

  // The exponent is changed in place on a copy; without the copy, x itself would become 4.2 here.
  it('leaves its argument unchanged', () => {
    const x = dec('42');
    shiftPoint(x, 1);
    expect(decimalText(x)).toBe('42');
  });
});
