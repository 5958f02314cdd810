/**
 * The loan form's rules: which fields each loan type shows, the order of its checks and their
 * messages, and the records it builds for the repayment schedule ("/compute/loan/detail").
 */
import { readDouble } from '../../decimal/read';
import { HomeLoanModel, LoanMethod, VrLoanModel } from './home_loan_model';

/** Loan types, as the form's segments and the schedule's "methodLoanType". */
export const LoanType = { business: 0, provident: 1, combined: 2 } as const;

export const LOAN_TYPE_SEGMENTS: readonly { label: string; value: number }[] = [
  { label: '商业贷款', value: LoanType.business },
  { label: '公积金贷款', value: LoanType.provident },
  { label: '组合贷款', value: LoanType.combined },
];

/** The form's method codes; the form gives every loan the first one. */
export function loanMethodCodes(): VrLoanModel[] {
  return [new VrLoanModel(LoanMethod.equalInstallment), new VrLoanModel(LoanMethod.equalPrincipal)];
}

export const DEFAULT_BUSINESS_RATE = '3.60';
export const DEFAULT_PROVIDENT_RATE = '2.85';
export const LOAN_FORM_TITLE = '房贷计算';
export const LOAN_FORM_NOTE = '首套最新5年以上商贷利率3.60%，公积金利率2.85%';

/**
 * The six field texts. `businessYears` doubles as the shared term of a combined loan;
 * `providentYears` serves the provident-fund type alone.
 */
export interface LoanFormTexts {
  businessAmount: string;
  businessYears: string;
  businessRate: string;
  providentAmount: string;
  providentYears: string;
  providentRate: string;
}

export type LoanFormField = keyof LoanFormTexts;

/** The fields of a loan type in screen order; an unknown type has none. */
export function loanFormFields(loanType: number): readonly { label: string; field: LoanFormField }[] {
  switch (loanType) {
    case LoanType.business:
      return [
        { label: '贷款金额（万）', field: 'businessAmount' },
        { label: '贷款年限（年）', field: 'businessYears' },
        { label: '贷款利率（%）', field: 'businessRate' },
      ];
    case LoanType.provident:
      return [
        { label: '贷款金额（万）', field: 'providentAmount' },
        { label: '贷款年限（年）', field: 'providentYears' },
        { label: '贷款利率（%）', field: 'providentRate' },
      ];
    case LoanType.combined:
      return [
        { label: '公积金贷款金额（万）', field: 'providentAmount' },
        { label: '公积金贷款利率（%）', field: 'providentRate' },
        { label: '商业贷款金额（万）', field: 'businessAmount' },
        { label: '商业贷款利率（%）', field: 'businessRate' },
        { label: '贷款年限（年）', field: 'businessYears' },
      ];
    default:
      return [];
  }
}

/** The route arguments of "/compute/loan/detail"; a loan that does not apply is left out. */
interface LoanDetailArguments {
  methodLoanType: number;
  business?: HomeLoanModel;
  provident?: HomeLoanModel;
}

export type LoanFormResult = { ok: true; arguments: LoanDetailArguments } | { ok: false; message: string };

/**
 * Longest term and highest rate the schedule takes: beyond them the schedule would run for
 * millions of terms. Within them every schedule closes to the cent (the formulas never form the
 * growth factor (1 + r)^n, which reaches 5e41 at 100 years and 100 %).
 */
export const LOAN_MAX_YEARS = 100;
export const LOAN_MAX_RATE_PERCENT = 100;
/** Largest principal, 万: above it the cents of a long schedule no longer add up in doubles. */
export const LOAN_MAX_AMOUNT_WAN = 10_000_000;

const NUMBER_TEXT = /^\d+(?:\.\d*)?$/;

interface LoanTexts {
  amount: [text: string, label: string];
  years: [text: string, label: string];
  rate: [text: string, label: string];
}

function loanTexts(loanType: number, t: LoanFormTexts): { business?: LoanTexts; provident?: LoanTexts } {
  const combined = loanType === LoanType.combined;
  const out: { business?: LoanTexts; provident?: LoanTexts } = {};
  if (loanType === LoanType.business || combined) {
    out.business = {
      amount: [t.businessAmount, '商业贷款金额'],
      years: [t.businessYears, combined ? '贷款年限' : '商业贷款年限'],
      rate: [t.businessRate, '商业贷款利率'],
    };
  }
  if (loanType === LoanType.provident || combined) {
    out.provident = {
      amount: [t.providentAmount, '公积金贷款金额'],
      years: combined ? [t.businessYears, '贷款年限'] : [t.providentYears, '公积金贷款年限'],
      rate: [t.providentRate, '公积金贷款利率'],
    };
  }
  return out;
}

/**
 * The first empty field's message, in the order commercial amount, term, rate, then provident
 * amount, term (provident type only: the combined loan shares the commercial term), rate; null
 * when every field the type needs is filled.
 */
export function checkLoanForm(loanType: number, texts: LoanFormTexts): string | null {
  const { business, provident } = loanTexts(loanType, texts);
  if (!business && !provident) return '请选择贷款类型';
  for (const loan of [business, provident]) {
    if (!loan) continue;
    const checks =
      loan === provident && loanType === LoanType.combined
        ? [loan.amount, loan.rate]
        : [loan.amount, loan.years, loan.rate];
    for (const [text, label] of checks) if (text === '') return `请输入${label}`;
  }
  return null;
}

function positive(text: string, label: string): number | string {
  const value = NUMBER_TEXT.test(text) ? readDouble(text) : null;
  if (value === null || !(value > 0)) return `请输入正确的${label}`;
  return value;
}

function buildLoan(t: LoanTexts, method: number): HomeLoanModel | string {
  const amount = positive(...t.amount);
  if (typeof amount === 'string') return amount;
  if (amount > LOAN_MAX_AMOUNT_WAN) return `${t.amount[1]}不能超过${LOAN_MAX_AMOUNT_WAN}万`;
  const years = positive(...t.years);
  if (typeof years === 'string') return years;
  // "20." is 20 years; "20.5" is not a whole term
  if (!Number.isInteger(years)) return `${t.years[1]}须为整数`;
  if (years > LOAN_MAX_YEARS) return `${t.years[1]}不能超过${LOAN_MAX_YEARS}年`;
  const ratePercent = positive(...t.rate);
  if (typeof ratePercent === 'string') return ratePercent;
  if (ratePercent > LOAN_MAX_RATE_PERCENT) return `${t.rate[1]}不能超过${LOAN_MAX_RATE_PERCENT}%`;
  const loan = new HomeLoanModel();
  loan.method = method;
  loan.amount = amount;
  loan.years = years;
  loan.rate = ratePercent / 100;
  return loan;
}

/**
 * "开始计算": checks the fields, then builds fresh records (method 1 unless told) and the argument
 * map of the schedule. A failure carries the message to show; nothing is built then.
 */
export function buildLoanDetailArguments(
  loanType: number,
  texts: LoanFormTexts,
  method: number = LoanMethod.equalInstallment,
): LoanFormResult {
  const empty = checkLoanForm(loanType, texts);
  if (empty) return { ok: false, message: empty };
  const { business, provident } = loanTexts(loanType, texts);
  const args: LoanDetailArguments = { methodLoanType: loanType };
  if (business) {
    const loan = buildLoan(business, method);
    if (typeof loan === 'string') return { ok: false, message: loan };
    args.business = loan;
  }
  if (provident) {
    const loan = buildLoan(provident, method);
    if (typeof loan === 'string') return { ok: false, message: loan };
    args.provident = loan;
  }
  return { ok: true, arguments: args };
}
