/**
 * Equal installment (等额本息): the same payment M every month; the principal part grows and the
 * interest part shrinks. Doubles throughout, nothing rounded; money in yuan except the total
 * interest, which is in 万. Each call recomputes what it needs.
 *
 * The growth factor c = (1 + r)^n is never formed. Written as M = P·r·c ÷ (c − 1) and summed term
 * by term, the schedule loses every digit once c is large: M rounds to P·r, every principal part
 * to 0, and (P·r − M) times (1 + r)^(k−1) blows a rounding error up to 10^21. Here the remainder
 * after k terms is read from its closed form P·(1 − (1 + r)^(k−n)) ÷ (1 − (1 + r)^(−n)), through
 * log1p and expm1, which keeps full precision for every term and rate (the growth only ever
 * appears as a negative exponent); a principal part is the fall of the remainder over its term,
 * so the parts add up to the loan and the last remainder is 0.
 */
import { type HomeLoanModel, monthlyRate, principalYuan, termCount } from './home_loan_model';

/**
 * Below this much interest over the whole loan (yuan) the rate is taken as 0: the zero-rate limit
 * (P ÷ n a month) is then exact to the cent, and tiny rates never reach 0 ÷ 0.
 */
const NEGLIGIBLE_INTEREST = 1e-6;

interface Growth {
  principal: number;
  n: number;
  r: number;
  /** ln(1 + r); 0 when the rate is taken as 0. */
  lnGrowth: number;
  /** (1 + r)^−n − 1, a negative number above −1 (unused at rate 0). */
  shrinkMinusOne: number;
}

// A table asks for row after row of one loan; the last loan's values are kept, keyed by the
// fields they come from, so an edited record is never read from a stale entry.
let last: Growth = { principal: Number.NaN, n: Number.NaN, r: Number.NaN, lnGrowth: 0, shrinkMinusOne: 0 };

function growth(loan: HomeLoanModel): Growth {
  const principal = principalYuan(loan);
  const n = termCount(loan);
  const r = monthlyRate(loan);
  if (principal === last.principal && n === last.n && r === last.r) return last;
  const lnGrowth = principal * r * n >= NEGLIGIBLE_INTEREST ? Math.log1p(r) : 0;
  last = { principal, n, r, lnGrowth, shrinkMinusOne: Math.expm1(-n * lnGrowth) };
  return last;
}

function monthlyPayment(g: Growth): number {
  if (g.lnGrowth === 0) return g.principal / g.n;
  // P·r·c ÷ (c − 1) = P·r ÷ (1 − (1 + r)^−n)
  return (g.principal * g.r) / -g.shrinkMinusOne;
}

/** The principal still owed after k payments (k from 0 to n). */
function leftAfter(g: Growth, k: number): number {
  if (k <= 0) return g.principal;
  if (k >= g.n) return 0;
  if (g.lnGrowth === 0) return (g.principal * (g.n - k)) / g.n;
  return g.principal * (Math.expm1(-(g.n - k) * g.lnGrowth) / g.shrinkMinusOne);
}

function principalOfTerm(g: Growth, k: number): number {
  return leftAfter(g, k - 1) - leftAfter(g, k);
}

export const ELPExtension = {
  /** The monthly payment M, yuan. */
  elpAmount(loan: HomeLoanModel): number {
    return monthlyPayment(growth(loan));
  },

  /** Total interest over the whole term, 万: all payments less the principal. */
  interestAmount(loan: HomeLoanModel): number {
    const g = growth(loan);
    return (monthlyPayment(g) * g.n - g.principal) / 10000;
  },

  /**
   * Interest part of payment k (1-based), yuan: the payment less its principal part; payment 1
   * carries the interest on the whole principal. Never below 0 (a rounding step cannot make the
   * principal part outgrow the payment).
   */
  elpInterestOfTerm(loan: HomeLoanModel, k: number): number {
    const g = growth(loan);
    return Math.max(0, monthlyPayment(g) - principalOfTerm(g, k));
  },

  /** Principal part of payment k, yuan: how much the remainder falls over term k. */
  elpPrincipal(loan: HomeLoanModel, k: number): number {
    return principalOfTerm(growth(loan), k);
  },

  /** Principal repaid by payments 1 to k, yuan (0 for k below 1). */
  elpPaidPrincipalAfterTerm(loan: HomeLoanModel, k: number): number {
    const g = growth(loan);
    return g.principal - leftAfter(g, k);
  },

  /** Principal still owed after payment k, yuan; 0 after the last term. */
  elpLoanLeftAfterTerm(loan: HomeLoanModel, k: number): number {
    return leftAfter(growth(loan), k);
  },
};
