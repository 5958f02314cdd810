/**
 * Equal installment (等额本息): the same payment M every month; the principal part grows and the
 * interest part shrinks. Doubles throughout, nothing rounded; money in yuan except the total
 * interest, which is in 万. Each call recomputes what it needs; the evaluation order is fixed so
 * that every caller gets the same bits.
 */
import { type HomeLoanModel, monthlyRate, principalYuan, termCount } from './home_loan_model';

function monthlyPayment(loan: HomeLoanModel): number {
  const r = monthlyRate(loan);
  const c = (1 + r) ** termCount(loan);
  return (principalYuan(loan) * r * c) / (c - 1);
}

function interestOfTerm(loan: HomeLoanModel, k: number, m: number): number {
  const r = monthlyRate(loan);
  const d = (1 + r) ** (k - 1);
  return (principalYuan(loan) * r - m) * d + m;
}

export const ELPExtension = {
  /** The monthly payment M, yuan. */
  elpAmount(loan: HomeLoanModel): number {
    return monthlyPayment(loan);
  },

  /** Total interest over the whole term, 万: all payments less the principal. */
  interestAmount(loan: HomeLoanModel): number {
    return (monthlyPayment(loan) * termCount(loan) - principalYuan(loan)) / 10000;
  },

  /** Interest part of payment k (1-based), yuan; payment 1 carries the interest on the whole principal. */
  elpInterestOfTerm(loan: HomeLoanModel, k: number): number {
    return interestOfTerm(loan, k, monthlyPayment(loan));
  },

  /** Principal part of payment k, yuan. */
  elpPrincipal(loan: HomeLoanModel, k: number): number {
    const m = monthlyPayment(loan);
    return m - interestOfTerm(loan, k, m);
  },

  /**
   * Principal repaid by payments 1 to k, yuan (0 for k below 1). Added term by term from the first,
   * so the cost grows with k; the closed form would give slightly different doubles.
   */
  elpPaidPrincipalAfterTerm(loan: HomeLoanModel, k: number): number {
    const m = monthlyPayment(loan);
    let paid = 0;
    for (let i = 1; i <= k; i++) paid += m - interestOfTerm(loan, i, m);
    return paid;
  },

  /** Principal still owed after payment k, yuan; after the last term a tiny amount either side of 0. */
  elpLoanLeftAfterTerm(loan: HomeLoanModel, k: number): number {
    return principalYuan(loan) - ELPExtension.elpPaidPrincipalAfterTerm(loan, k);
  },
};
