/**
 * Equal principal (等额本金): the same principal part every month; the interest part, and with it
 * the payment, shrinks by the same step. Doubles throughout, nothing rounded; money in yuan except
 * the total interest, which is in 万.
 */
import { type HomeLoanModel, monthlyRate, principalYuan, termCount } from './home_loan_model';

export const EPPExtension = {
  /** Principal part of every payment, yuan. */
  eppPrincipal(loan: HomeLoanModel): number {
    return principalYuan(loan) / termCount(loan);
  },

  /** How much each payment is smaller than the one before, yuan. */
  eppMonthlyReduce(loan: HomeLoanModel): number {
    return EPPExtension.eppPrincipal(loan) * monthlyRate(loan);
  },

  /** Total interest over the whole term, 万 (adds all n terms). */
  eppInterestAmount(loan: HomeLoanModel): number {
    return EPPExtension.eppInterestAfterTerm(loan, termCount(loan)) / 10000;
  },

  /** Interest paid by payments 1 to k, yuan, added term by term from the first. */
  eppInterestAfterTerm(loan: HomeLoanModel, k: number): number {
    const r = monthlyRate(loan);
    let interest = 0;
    for (let i = 1; i <= k; i++) interest += r * EPPExtension.eppLoanLeftAfterTerm(loan, i - 1);
    return interest;
  },

  /** Interest part of payment k: one month's interest on what was owed before it, yuan. */
  eppInterestOfTerm(loan: HomeLoanModel, k: number): number {
    return EPPExtension.eppLoanLeftAfterTerm(loan, k - 1) * monthlyRate(loan);
  },

  /**
   * Principal still owed after payment k, yuan: P × (n − k) ÷ n, which is exactly 0 after the last
   * payment (P − P ÷ n × k in doubles can end a hair below it).
   */
  eppLoanLeftAfterTerm(loan: HomeLoanModel, k: number): number {
    const n = termCount(loan);
    return (principalYuan(loan) * (n - k)) / n;
  },

  /** Principal repaid by payments 1 to k, yuan. */
  eppPaidPrincipalAfterTerm(loan: HomeLoanModel, k: number): number {
    return EPPExtension.eppPrincipal(loan) * k;
  },

  /** Payment k, yuan. */
  eppAmountOfTerm(loan: HomeLoanModel, k: number): number {
    return EPPExtension.eppPrincipal(loan) + EPPExtension.eppInterestOfTerm(loan, k);
  },
};
