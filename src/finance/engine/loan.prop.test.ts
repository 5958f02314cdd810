/*
 * Runs generated form texts through the whole loan path: the form check builds the arguments, the
 * schedule reader turns them into a view, and each row is tested against the row before it and the
 * total against the loan. The first property feeds texts inside the form's limits and counts a
 * refusal as a failure; the second feeds arbitrary texts and accepts a refusal. The third skips
 * the form and puts rates next to zero straight into the formulas.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { fieldText } from '../../../test/finance_fields';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { ELPExtension as ELP } from './elp_extension';
import { EPPExtension as EPP } from './epp_extension';
import { HomeLoanModel, principalYuan, termCount } from './home_loan_model';
import {
  buildLoanDetailArguments,
  LOAN_MAX_AMOUNT_WAN,
  LOAN_MAX_RATE_PERCENT,
  LOAN_MAX_YEARS,
  type LoanFormTexts,
  LoanType,
} from './loan_form';
import {
  formatFixed2,
  type LoanDetailView,
  loanDetailView,
  loanScheduleLength,
  loanScheduleRow,
  loanScheduleRowTexts,
  loanSummaryTexts,
  readLoanDetailArguments,
} from './loan_schedule';

/** Texts inside the form's limits, spread over their whole range. */
const amountText = fc.oneof(
  fieldText.filter((t) => Number(t) <= LOAN_MAX_AMOUNT_WAN),
  fc.integer({ min: 100, max: LOAN_MAX_AMOUNT_WAN * 100 }).map((c) => (c / 100).toFixed(2)),
);
const yearsText = fc.integer({ min: 1, max: LOAN_MAX_YEARS }).map(String);
const rateText = fc.integer({ min: 100, max: LOAN_MAX_RATE_PERCENT * 100 }).map((c) => (c / 100).toFixed(2));

/**
 * The lookahead refuses only "-0.00"; "-0.01" still matches. NaN, Infinity, exponents and grouping
 * fail as well.
 */
const MONEY = /^(?!-0\.00$)-?\d+\.\d\d$/;

/**
 * Adds doubles without losing the low digits (Neumaier): a plain running sum of a thousand
 * parts of 10^11 yuan drifts by half a cent by itself, which would blame the parts for the
 * adding.
 */
class ExactSum {
  #sum = 0;
  #low = 0;
  add(x: number): void {
    const t = this.#sum + x;
    // Recovers what rounding dropped from `t`, starting from the larger operand. With a sum of
    // 1e16, adding 1 leaves `t` at 1e16 and puts 1 into `#low`; adding -1e16 then gives 0 + 1 = 1,
    // where a plain sum gives 0. It has to run before `#sum` is overwritten.
    this.#low += Math.abs(this.#sum) >= Math.abs(x) ? this.#sum - t + x : x - t + this.#sum;
    this.#sum = t;
  }
  get value(): number {
    return this.#sum + this.#low;
  }
}

/** Null when the view's schedule is sound, else what is wrong. */
function scheduleFault(view: LoanDetailView): string | null {
  const card = loanSummaryTexts(view);
  // The pattern is anchored at both ends, so a trailing 万 has to come off first.
  for (const text of [card.headline, ...card.bottom.map((c) => c.value.replace(/万$/, ''))])
    if (!MONEY.test(text)) return `card text ${text}`;
  const n = loanScheduleLength(view);
  const principal = new ExactSum();
  let before = Infinity;
  for (let k = 1; k <= n; k++) {
    const row = loanScheduleRow(view, k);
    // Must come before the comparisons below: a NaN makes both of them false and would slip
    // through.
    if (![row.total, row.principal, row.interest, row.left].every(Number.isFinite))
      return `term ${k} not finite`;
    if (row.interest < 0) return `term ${k} interest ${row.interest}`;
    if (row.left > before) return `term ${k} remainder grows`;
    before = row.left;
    principal.add(row.principal);
    // Texts are formatted for the last term only, where the remainder has to reach zero and a
    // signed zero could show.
    if (
      k === n &&
      !loanScheduleRowTexts(row)
        .slice(1)
        .every((t) => MONEY.test(t))
    )
      return `term ${k} texts`;
  }
  const loan = view.loans.reduce((sum, l) => sum + principalYuan(l), 0);
  // Half a cent is the tolerance for the whole schedule, not for each row.
  if (Math.abs(principal.value - loan) >= 0.005)
    return `principal parts ${principal.value} for a loan of ${loan}`;
  const last = formatFixed2(loanScheduleRow(view, n).left);
  if (last !== '0.00') return `last remainder ${last}`;
  return null;
}

describe('loan engine on what the form accepts', () => {
  it(
    'every accepted loan gives a schedule that closes: finite rows, parts adding up to the loan, nothing left',
    () => {
      fc.assert(
        fc.property(
          fc.constantFrom(LoanType.business, LoanType.provident, LoanType.combined),
          amountText,
          amountText,
          yearsText,
          rateText,
          rateText,
          fc.constantFrom(1, 2),
          (loanType, businessAmount, providentAmount, years, businessRate, providentRate, method) => {
            const texts: LoanFormTexts = {
              businessAmount,
              businessYears: years,
              businessRate,
              providentAmount,
              providentYears: years,
              providentRate,
            };
            const built = buildLoanDetailArguments(loanType, texts, method);
            // These texts lie within the limits, so a refusal is itself a counterexample.
            if (!built.ok) return false;
            const view = loanDetailView(readLoanDetailArguments(built.arguments));
            return view !== null && scheduleFault(view) === null;
          },
        ),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'any field text is refused with a Chinese message or gives a finite schedule (no Infinity, no NaN)',
    () => {
      // Number-like characters produce near misses such as "1e" or "1.2.3"; the last two
      // generators make it likelier that some texts are accepted and reach the formulas.
      const anyText = fc.oneof(
        fc.string({ maxLength: 12 }),
        fc.stringMatching(/^[0-9.e+\- ]{0,12}$/),
        amountText,
        rateText,
      );
      fc.assert(
        fc.property(anyText, anyText, anyText, (amount, years, rate) => {
          const texts: LoanFormTexts = {
            businessAmount: amount,
            businessYears: years,
            businessRate: rate,
            providentAmount: '',
            providentYears: '',
            providentRate: '',
          };
          const built = buildLoanDetailArguments(LoanType.business, texts);
          if (!built.ok) return /[\u4e00-\u9fff]/.test(built.message);
          const loan = built.arguments.business!;
          // Term n - 1 is the last one whose remainder comes from the closed form; at n the
          // function returns 0 without computing it. Both repayment methods can be tried on one
          // record because the formulas ignore `method`.
          const n = termCount(loan);
          return [
            ELP.elpAmount(loan),
            ELP.interestAmount(loan),
            ELP.elpInterestOfTerm(loan, n),
            ELP.elpLoanLeftAfterTerm(loan, n - 1),
            EPP.eppInterestAmount(loan),
          ].every(Number.isFinite);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'rates at or near zero (down to the smallest double) take the zero-rate limit instead of Infinity',
    () => {
      fc.assert(
        fc.property(
          fc.double({ min: 0, max: 1e-6, noNaN: true }),
          fc.integer({ min: 1, max: LOAN_MAX_YEARS }),
          fc.integer({ min: 1, max: LOAN_MAX_AMOUNT_WAN }),
          (rate, years, amount) => {
            const loan = new HomeLoanModel();
            loan.amount = amount;
            loan.years = years;
            loan.rate = rate;
            const n = termCount(loan);
            const m = ELP.elpAmount(loan);
            // Interest can only raise the payment above this share, so it serves as the floor; the
            // relative slack of 1e-12 below absorbs rounding.
            const flat = principalYuan(loan) / n;
            return (
              Number.isFinite(m) &&
              m >= flat * (1 - 1e-12) &&
              ELP.elpInterestOfTerm(loan, 1) >= 0 &&
              ELP.elpLoanLeftAfterTerm(loan, n) === 0 &&
              Number.isFinite(EPP.eppInterestAmount(loan))
            );
          },
        ),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
