/** One loan of the loan calculator, and the repayment-method codes. */

/** Repayment methods: the same payment every month, or the same principal part every month. */
export const LoanMethod = {
  /** 等额本息 */
  equalInstallment: 1,
  /** 等额本金 */
  equalPrincipal: 2,
} as const;

/**
 * One loan: a plain mutable record whose creator sets the fields one by one. The repayment
 * schedule holds the very record the form built, and its method switch rewrites `method`.
 */
export class HomeLoanModel {
  /** Principal in units of 10,000 yuan (万), as typed. */
  amount = 0;
  /** Term in whole years. */
  years = 0;
  /** Annual rate as a fraction (the typed percentage ÷ 100). */
  rate = 0;
  /** `LoanMethod` code; the formulas never read it. */
  method: number = LoanMethod.equalInstallment;
}

/** A holder of one repayment-method code, as the form keeps them (1.0 and 2.0). */
export class VrLoanModel {
  constructor(readonly code: number) {}
}

/** The principal in yuan. */
export function principalYuan(loan: HomeLoanModel): number {
  return loan.amount * 10000;
}

/** The monthly rate. */
export function monthlyRate(loan: HomeLoanModel): number {
  return loan.rate / 12;
}

/** The number of monthly terms. */
export function termCount(loan: HomeLoanModel): number {
  return loan.years * 12;
}
