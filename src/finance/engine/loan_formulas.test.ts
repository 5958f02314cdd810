/*
 * Checks the two repayment formula sets, E for equal installment and P for equal principal,
 * against worked yuan figures. Each case builds a record with loan and passes it straight to the
 * formulas, so neither the form nor its limits take part. Amounts go in as 万 (10,000 yuan);
 * payments and remainders come back in yuan, total interest in 万. Expected cents are compared as
 * text, while exact zeros and full principals are compared as doubles.
 */
import { describe, expect, it } from 'vitest';
import { ELPExtension as E } from './elp_extension';
import { EPPExtension as P } from './epp_extension';
import { HomeLoanModel } from './home_loan_model';

/**
 * Takes the rate in percent and stores the fraction, so 3.6 becomes 0.036. The method stays at the
 * model's default, because each test picks its formula set by calling E or P directly.
 */
function loan(amount: number, years: number, ratePercent: number): HomeLoanModel {
  const l = new HomeLoanModel();
  l.amount = amount;
  l.years = years;
  l.rate = ratePercent / 100;
  return l;
}

/**
 * toFixed keeps the minus sign of a tiny negative value, so an expected '0.00' also rules out
 * "-0.00".
 */
const f2 = (x: number) => x.toFixed(2);

describe('equal installment', () => {
  it.each([
    [100, 30, 3.6, '4546.45', '63.67'],
    [50, 20, 2.85, '2735.59', '15.65'],
    [100, 1, 3.6, '84967.26', '1.96'],
  ])('%d 万, %d years, %d%%: payment %s, interest %s 万', (a, y, r, payment, interest) => {
    const l = loan(a, y, r);
    expect(f2(E.elpAmount(l))).toBe(payment);
    expect(f2(E.interestAmount(l))).toBe(interest);
  });

  // The monthly rate is 0.036 / 12 = 0.003, so term 1 bears 1,000,000 × 0.003 = 3000.00 interest
  // and leaves 4546.45 − 3000.00 = 1546.45 for principal.
  it('100 万, 30 years, 3.60%: first and last terms', () => {
    const l = loan(100, 30, 3.6);
    expect([E.elpPrincipal(l, 1), E.elpInterestOfTerm(l, 1), E.elpLoanLeftAfterTerm(l, 1)].map(f2)).toEqual([
      '1546.45',
      '3000.00',
      '998453.55',
    ]);
    expect([E.elpPrincipal(l, 360), E.elpInterestOfTerm(l, 360)].map(f2)).toEqual(['4532.85', '13.60']);
    // the remainder comes from its closed form, so the last payment leaves exactly nothing
    expect(E.elpLoanLeftAfterTerm(l, 360)).toBe(0);
  });

  it('nothing paid before the first term', () => {
    const l = loan(100, 30, 3.6);
    expect(E.elpPaidPrincipalAfterTerm(l, 0)).toBe(0);
    expect(E.elpLoanLeftAfterTerm(l, 0)).toBe(1_000_000);
    expect(E.elpInterestOfTerm(l, 1)).toBeCloseTo(1_000_000 * (0.036 / 12), 9);
  });

  it('the principal parts add up to what has been repaid, and after the last term to the loan', () => {
    const l = loan(50, 20, 2.85);
    let sum = 0;
    for (let k = 1; k <= 240; k++) {
      sum += E.elpPrincipal(l, k);
      if (k === 120) expect(sum).toBeCloseTo(E.elpPaidPrincipalAfterTerm(l, 120), 6);
    }
    // Adding 240 doubles gathers rounding error, hence the tolerance here; the closed form on the
    // next line must hit the loan exactly.
    expect(sum).toBeCloseTo(500_000, 6);
    expect(E.elpPaidPrincipalAfterTerm(l, 240)).toBe(500_000);
  });
});

// Without interest each term repays 1,000,000 / 360 = 2777.78. 5e-324 is the smallest positive
// double, so the division by 100 in loan turns it into a plain 0.
describe('rates at or near zero', () => {
  // below about 1e-13 % the old growth factor rounded to 1 and the payment to P·r ÷ 0 = Infinity
  it.each([0, 1e-15, 1e-13, 1e-9, 5e-324])(
    '100 万 over 30 years at %s percent: the zero-rate limit',
    (ratePercent) => {
      const l = loan(100, 30, ratePercent);
      expect(f2(E.elpAmount(l))).toBe('2777.78');
      expect(f2(E.interestAmount(l))).toBe('0.00');
      for (const k of [1, 180, 360]) {
        expect(f2(E.elpPrincipal(l, k))).toBe('2777.78');
        expect(f2(E.elpInterestOfTerm(l, k))).toBe('0.00');
      }
      expect(f2(E.elpLoanLeftAfterTerm(l, 180))).toBe('500000.00');
      expect(E.elpLoanLeftAfterTerm(l, 360)).toBe(0);
      expect([P.eppAmountOfTerm(l, 1), P.eppInterestAmount(l)].map(f2)).toEqual(['2777.78', '0.00']);
    },
  );

  it('a rate just large enough to count still gives its interest', () => {
    // 1e-5 % a year on 100 万 over 30 years: about 1.5 yuan of interest in all
    const l = loan(100, 30, 1e-5);
    expect(E.interestAmount(l) * 10000).toBeCloseTo(1.5, 1);
    expect(E.elpAmount(l)).toBeGreaterThan(1_000_000 / 360);
  });
});

// First row: 1,000,000 / 360 = 2777.78 principal plus 3000.00 interest gives 5777.78. Interest
// then falls by 2777.78 × 0.003 = 8.33 a term, and the total is 3000 × 361 / 2 = 541,500 yuan, or
// 54.15 万.
describe('equal principal', () => {
  it.each([
    [100, 30, 3.6, '5777.78', '2777.78', '8.33', '54.15'],
    [50, 20, 2.85, '3270.83', '2083.33', '4.95', '14.31'],
    [100, 1, 3.6, '86333.33', '83333.33', '250.00', '1.95'],
  ])('%d 万, %d years, %d%%', (a, y, r, first, principal, reduce, interest) => {
    const l = loan(a, y, r);
    expect(
      [P.eppAmountOfTerm(l, 1), P.eppPrincipal(l), P.eppMonthlyReduce(l), P.eppInterestAmount(l)].map(f2),
    ).toEqual([first, principal, reduce, interest]);
  });

  it('100 万, 30 years: the last term, and each payment falls by the same step', () => {
    const l = loan(100, 30, 3.6);
    expect(
      [P.eppAmountOfTerm(l, 360), P.eppInterestOfTerm(l, 360), P.eppLoanLeftAfterTerm(l, 360)].map(f2),
    ).toEqual(['2786.11', '8.33', '0.00']);
    expect(P.eppAmountOfTerm(l, 10) - P.eppAmountOfTerm(l, 11)).toBeCloseTo(P.eppMonthlyReduce(l), 9);
    expect(P.eppLoanLeftAfterTerm(l, 0)).toBe(1_000_000);
    expect(f2(P.eppInterestOfTerm(l, 1))).toBe('3000.00');
  });

  it.each([
    [50, 20, 2.85],
    [100, 30, 3.6],
    [33.33, 7, 3.1],
  ])(
    '%d 万 over %d years at %d percent owes exactly nothing after the last term, and never less',
    (w, y, r) => {
      const l = loan(w, y, r);
      const n = y * 12;
      // toBe compares with Object.is, so a remainder of -0 would fail as well.
      expect(P.eppLoanLeftAfterTerm(l, n)).toBe(0);
      for (let k = 1; k < n; k++) expect(P.eppLoanLeftAfterTerm(l, k)).toBeGreaterThan(0);
    },
  );
});
