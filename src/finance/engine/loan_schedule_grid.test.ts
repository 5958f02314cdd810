/**
 * Every term of 1 to 100 years at every whole rate of 1 % to 100 % for a few principals, as the
 * form builds them: the schedule must close. The principal parts shown add up to the loan, the
 * last remainder shows 0.00 (never -0.00), and no money text is in exponent form.
 */
import { describe, expect, it } from 'vitest';
import { ELPExtension as ELP } from './elp_extension';
import { EPPExtension as EPP } from './epp_extension';
import { principalYuan, termCount } from './home_loan_model';
import { buildLoanDetailArguments, LOAN_MAX_AMOUNT_WAN, type LoanFormTexts } from './loan_form';
import { formatFixed2, loanScheduleRow, loanScheduleRowTexts, loanSummaryTexts } from './loan_schedule';

/**
 * The lookahead bars only the exact text -0.00; other negative amounts still match. Exactly two
 * decimals are required, so exponent form, Infinity and NaN fail too.
 */
const MONEY = /^(?!-0\.00$)-?\d+\.\d\d$/;
const CLOSED = ['0.00'];

/**
 * Goes through the form's own checks, so each grid pair must also lie within its limits. The
 * provident texts can stay blank because type 0 does not read them.
 */
function loanOf(amount: string, years: number, rate: number) {
  const texts: LoanFormTexts = {
    businessAmount: amount,
    businessYears: String(years),
    businessRate: String(rate),
    providentAmount: '',
    providentYears: '',
    providentRate: '',
  };
  const built = buildLoanDetailArguments(0, texts);
  if (!built.ok) throw new Error(`${amount} 万, ${years} years, ${rate}%: refused with ${built.message}`);
  return built.arguments.business!;
}

/** Where a schedule fails to close, as a readable line; null when it closes. */
function equalInstallmentFault(amount: string, years: number, rate: number): string | null {
  const loan = loanOf(amount, years, rate);
  const n = termCount(loan);
  let paid = 0;
  for (let k = 1; k <= n; k++) paid += ELP.elpPrincipal(loan, k);
  const gap = paid - principalYuan(loan);
  const last = formatFixed2(ELP.elpLoanLeftAfterTerm(loan, n));
  // Both conditions are needed: the first tests the sum of the parts, the second the separately
  // computed remainder. Half a cent is the bound because a smaller gap cannot amount to a cent.
  if (Math.abs(gap) < 0.005 && CLOSED.includes(last)) return null;
  return `${amount} 万, ${years} years, ${rate}%: parts add to ${gap} off the loan, last remainder ${last}`;
}

/**
 * The principal part is the same in each term, so multiplying it by n replaces the loop used for
 * equal installment.
 */
function equalPrincipalFault(amount: string, years: number, rate: number): string | null {
  const loan = loanOf(amount, years, rate);
  const n = termCount(loan);
  const gap = EPP.eppPrincipal(loan) * n - principalYuan(loan);
  const last = formatFixed2(EPP.eppLoanLeftAfterTerm(loan, n));
  if (Math.abs(gap) < 0.005 && CLOSED.includes(last)) return null;
  return `${amount} 万, ${years} years, ${rate}%: parts add to ${gap} off the loan, last remainder ${last}`;
}

/**
 * The last entry is 9999999.99 万, just under the form's cap, where doubles have the least
 * precision to spare for cents.
 */
const principals = ['1', '100', '123.45', String(LOAN_MAX_AMOUNT_WAN - 0.01)];

describe.each(principals)('%s 万 over 1–100 years at 1–100 %%', (amount) => {
  it('equal installment closes on every pair', () => {
    // Faults are collected over all 10,000 pairs instead of stopping at the first. The final check
    // shows at most five of them, and an empty slice still proves there were none.
    const faults: string[] = [];
    for (let years = 1; years <= 100; years++)
      for (let rate = 1; rate <= 100; rate++) {
        const fault = equalInstallmentFault(amount, years, rate);
        if (fault) faults.push(fault);
      }
    expect(faults.slice(0, 5)).toEqual([]);
  });

  it('equal principal closes on every pair', () => {
    const faults: string[] = [];
    for (let years = 1; years <= 100; years++)
      for (let rate = 1; rate <= 100; rate++) {
        const fault = equalPrincipalFault(amount, years, rate);
        if (fault) faults.push(fault);
      }
    expect(faults.slice(0, 5)).toEqual([]);
  });
});

describe('the corners of the grid', () => {
  it.each([
    // every row used to read 83333.33 | 0.00 | 83333.33 | 1000000.00
    ['100', 39, 100],
    // used to end on a remainder of -1.0686662170305702e+21
    ['100', 98, 75],
    ['100', 100, 100],
    [String(LOAN_MAX_AMOUNT_WAN - 0.01), 100, 100],
  ])(
    '%s 万, %i years, %i%%: readable rows whose principal grows and reaches the loan',
    (amount, years, rate) => {
      const loan = loanOf(amount, years, rate);
      const n = termCount(loan);
      // The view is written by hand: the row and card functions choose formulas by kind, not by
      // the record's method. That lets the loop below show the same loan as 'EPP' too.
      const view = { kind: 'ELP' as const, loans: [loan] };
      let before = principalYuan(loan);
      // The terms must ascend, since each remainder is compared with the previous one. The
      // shortest case has 39 × 12 = 468 terms, so the five never coincide.
      for (const k of [1, 2, Math.floor(n / 2), n - 1, n]) {
        const row = loanScheduleRow(view, k);
        for (const text of loanScheduleRowTexts(row).slice(1)) expect(text).toMatch(MONEY);
        expect(row.interest).toBeGreaterThanOrEqual(0);
        // Equality is allowed because early principal can be too small to register. At 39 years
        // and 100 % the growth factor is about 1.9e16, so term 1 repays roughly 83333.33 / 1.9e16
        // yuan, and 1,000,000 less that is the same double.
        expect(row.left).toBeLessThanOrEqual(before);
        before = row.left;
      }
      // Compares the raw doubles, as the first term's part may show as 0.00.
      expect(ELP.elpPrincipal(loan, n)).toBeGreaterThan(ELP.elpPrincipal(loan, 1));
      expect(CLOSED).toContain(formatFixed2(ELP.elpLoanLeftAfterTerm(loan, n)));
      for (const kind of ['ELP', 'EPP'] as const) {
        const card = loanSummaryTexts({ kind, loans: [loan] });
        expect(card.headline).toMatch(MONEY);
        // These cells end in 万, which the anchored MONEY pattern would reject.
        for (const cell of card.bottom) expect(cell.value).toMatch(/^-?\d+\.\d\d万$/);
      }
    },
  );
});
