/**
 * The repayment schedule's model: which view shows the loans, the summary card, the explanation
 * lines and the table rows, computed afresh from the shared records at every call. Values are
 * doubles; texts are fixed-point without grouping.
 */
import { ELPExtension as ELP } from './elp_extension';
import { EPPExtension as EPP } from './epp_extension';
import { HomeLoanModel, LoanMethod, termCount } from './home_loan_model';
import { LoanType } from './loan_form';

// toFixed switches to exponent form from 1e21 on; a double that large is a whole number, so
// its exact digits are those of the integer.
const EXPONENT_FORM_FROM = 1e21;

function fixed(value: number, digits: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= EXPONENT_FORM_FROM) {
    const whole = BigInt(value).toString();
    return digits === 0 ? whole : `${whole}.${'0'.repeat(digits)}`;
  }
  const text = value.toFixed(digits);
  // a tiny negative value rounds to zero, which has no sign
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/**
 * Two decimals, rounded half away from zero from the exact value of the double; what rounds to
 * zero is "0.00", never "-0.00". Never in exponent form.
 */
export function formatFixed2(value: number): string {
  return fixed(value, 2);
}

/** No decimals, rounded the same way (100.5 → "101"). */
export function formatWhole(value: number): string {
  return fixed(value, 0);
}

/** What the schedule page holds: the loan type and the records it was given. */
export interface LoanDetailState {
  loanType: number;
  business: HomeLoanModel | null;
  provident: HomeLoanModel | null;
}

/**
 * Reads the schedule's route arguments. Anything but a map with a loan type 0, 1 or 2 reads as
 * nothing (loan type 1, no loans); a value that is not a loan record leaves that loan absent.
 */
export function readLoanDetailArguments(args: unknown): LoanDetailState {
  const state: LoanDetailState = { loanType: LoanType.provident, business: null, provident: null };
  if (args === null || typeof args !== 'object') return state;
  const map = args as Record<string, unknown>;
  const type = map.methodLoanType;
  if (type !== LoanType.business && type !== LoanType.provident && type !== LoanType.combined) return state;
  state.loanType = type;
  if (map.business instanceof HomeLoanModel) state.business = map.business;
  if (map.provident instanceof HomeLoanModel) state.provident = map.provident;
  return state;
}

/** Shown when the schedule has no loan to show. */
export const LOAN_DETAIL_EMPTY_TEXT = '暂无贷款数据';

export function loanDetailTitle(loanType: number): string {
  if (loanType === LoanType.provident) return '公积金贷款计算';
  if (loanType === LoanType.combined) return '组合贷款计算';
  return '商业贷款计算';
}

export const LOAN_METHOD_SEGMENTS: readonly { label: string; code: number }[] = [
  { label: '等额本息', code: LoanMethod.equalInstallment },
  { label: '等额本金', code: LoanMethod.equalPrincipal },
];

/** The selected method: the commercial loan's, else the provident-fund loan's. */
export function currentLoanMethod(state: LoanDetailState): number {
  return (state.business ?? state.provident)?.method ?? LoanMethod.equalInstallment;
}

/** The method switch: writes the code into every loan present (the records are shared). */
export function changeLoanMethod(state: LoanDetailState, code: number): void {
  if (state.business) state.business.method = code;
  if (state.provident) state.provident.method = code;
}

type LoanViewKind = 'ELP' | 'EPP' | 'GroupELPWidget' | 'GroupEPPWidget';

/** The view of the schedule; a combined view holds the commercial loan first. */
export interface LoanDetailView {
  kind: LoanViewKind;
  loans: readonly HomeLoanModel[];
}

/**
 * The combined views need both loans; a combined type with one of them missing shows that one
 * alone. Null when there is no loan at all.
 */
export function loanDetailView(state: LoanDetailState): LoanDetailView | null {
  const { business, provident } = state;
  if (state.loanType === LoanType.combined && business && provident) {
    const elp = business.method === LoanMethod.equalInstallment;
    return { kind: elp ? 'GroupELPWidget' : 'GroupEPPWidget', loans: [business, provident] };
  }
  const loan = business ?? provident;
  if (!loan) return null;
  return { kind: loan.method === LoanMethod.equalInstallment ? 'ELP' : 'EPP', loans: [loan] };
}

const isGroup = (view: LoanDetailView) => view.kind === 'GroupELPWidget' || view.kind === 'GroupEPPWidget';
const isElp = (view: LoanDetailView) => view.kind === 'ELP' || view.kind === 'GroupELPWidget';

/** Adds a value over the view's loans, commercial first. */
function sum(view: LoanDetailView, of: (loan: HomeLoanModel) => number): number {
  let total = 0;
  for (const loan of view.loans) total += of(loan);
  return total;
}

function totalInterest(view: LoanDetailView, loan: HomeLoanModel): number {
  return isElp(view) ? ELP.interestAmount(loan) : EPP.eppInterestAmount(loan);
}

/** The headline value: the monthly payment, or the first payment for equal principal, yuan. */
function loanHeadline(view: LoanDetailView): number {
  return sum(view, (l) => (isElp(view) ? ELP.elpAmount(l) : EPP.eppAmountOfTerm(l, 1)));
}

interface LabelValue {
  label: string;
  value: string;
}

/** The summary card as texts, ready to draw. */
export interface LoanSummaryTexts {
  background: 'ic_loan_detail_bg.png' | 'ic_loan_detail_bg_1.png';
  headlineTitle: string;
  headline: string;
  /** One row of three cells for one loan, two rows (commercial, provident) for a combined loan. */
  rows: LabelValue[][];
  bottom: LabelValue[];
}

const percent = (rate: number) => `${formatFixed2(rate * 100)}%`;
const wan = (value: number) => `${formatFixed2(value)}万`;

export function loanSummaryTexts(view: LoanDetailView): LoanSummaryTexts {
  const headline = formatFixed2(loanHeadline(view));
  if (!isGroup(view)) {
    const loan = view.loans[0];
    const interest = totalInterest(view, loan);
    return {
      background: 'ic_loan_detail_bg.png',
      headlineTitle: view.kind === 'EPP' ? '首月应还（元）' : '每月应还（元）',
      headline,
      rows: [
        [
          { label: '贷款总额', value: `${formatWhole(loan.amount)}万` },
          { label: '贷款利率', value: percent(loan.rate) },
          { label: '贷款年限', value: `${loan.years}年` },
        ],
      ],
      bottom: [
        { label: '还款总额(元)：', value: wan(loan.amount + interest) },
        { label: '总支付利息(元)：', value: wan(interest) },
      ],
    };
  }
  const [business, provident] = view.loans;
  const bi = totalInterest(view, business);
  const pi = totalInterest(view, provident);
  // both loans run over the one shared term of the form
  const years = `${business.years}年`;
  return {
    background: 'ic_loan_detail_bg_1.png',
    headlineTitle: '每月应还（元）',
    headline,
    rows: [
      [
        { label: '商业贷款总额', value: `${formatWhole(business.amount)}万` },
        { label: '商业利率', value: percent(business.rate) },
        { label: '贷款年限', value: years },
      ],
      [
        { label: '公积金贷款总额', value: `${formatWhole(provident.amount)}万` },
        { label: '公积金利率', value: percent(provident.rate) },
        { label: '贷款年限', value: years },
      ],
    ],
    bottom: [
      { label: '累计利息(元)：', value: wan(bi + pi) },
      { label: '累计还款金额(元)：', value: wan(business.amount + bi + provident.amount + pi) },
    ],
  };
}

/** The lines under the card: a highlighted lead and its grey continuation, and the reduction amount. */
export interface LoanExplanation {
  lines: { lead: string; rest: string } | null;
  /** Shown as "每月递减约" + amount + "元"; null for equal installment. */
  monthlyReduce: string | null;
}

export function loanExplanation(view: LoanDetailView): LoanExplanation {
  if (isElp(view)) {
    return {
      lines: { lead: '每月还款金额不变', rest: '，其中还款的本金逐月递增，利息逐月递减' },
      monthlyReduce: null,
    };
  }
  const reduce = formatFixed2(sum(view, EPP.eppMonthlyReduce));
  if (isGroup(view)) return { lines: null, monthlyReduce: reduce };
  return {
    lines: { lead: '每月还款金额递减', rest: '，其中每月还款的本金不变，利息逐月减少' },
    monthlyReduce: reduce,
  };
}

export const LOAN_SCHEDULE_HEADINGS = ['期数', '月供总额', '月供本金', '月供利息', '剩余本金'] as const;

/** The number of term rows (n of the first loan); the list shows the title row above them. */
export function loanScheduleLength(view: LoanDetailView): number {
  return termCount(view.loans[0]);
}

/** One term's values in yuan, summed over the view's loans. */
export interface LoanScheduleRow {
  term: number;
  total: number;
  principal: number;
  interest: number;
  left: number;
}

/**
 * The row of term k (1 to n). Equal installment adds k terms for the remaining principal, so a row
 * costs more the further down it lies.
 */
export function loanScheduleRow(view: LoanDetailView, k: number): LoanScheduleRow {
  if (isElp(view)) {
    return {
      term: k,
      total: sum(view, ELP.elpAmount),
      principal: sum(view, (l) => ELP.elpPrincipal(l, k)),
      interest: sum(view, (l) => ELP.elpInterestOfTerm(l, k)),
      left: sum(view, (l) => ELP.elpLoanLeftAfterTerm(l, k)),
    };
  }
  return {
    term: k,
    total: sum(view, (l) => EPP.eppAmountOfTerm(l, k)),
    principal: sum(view, EPP.eppPrincipal),
    interest: sum(view, (l) => EPP.eppInterestOfTerm(l, k)),
    left: sum(view, (l) => EPP.eppLoanLeftAfterTerm(l, k)),
  };
}

/** The row's five texts: the term number, then four values with two decimals. */
export function loanScheduleRowTexts(row: LoanScheduleRow): string[] {
  return [String(row.term), ...[row.total, row.principal, row.interest, row.left].map(formatFixed2)];
}
