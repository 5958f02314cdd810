/*
 * Follows a loan from the form's texts to the texts of the schedule page. open runs the form's
 * builder and the argument reader, loanDetailView picks the view from the resulting state, and the
 * summary, explanation and row functions turn that view into strings. The state holds the loan
 * records themselves, so a method switch alters them in place and a view has to be fetched after
 * it. Later groups feed in malformed arguments, last rows and bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { HomeLoanModel } from './home_loan_model';
import { buildLoanDetailArguments, type LoanFormTexts } from './loan_form';
import {
  changeLoanMethod,
  currentLoanMethod,
  formatFixed2,
  formatWhole,
  type LoanDetailState,
  loanDetailTitle,
  loanDetailView,
  loanExplanation,
  loanScheduleLength,
  loanScheduleRow,
  loanScheduleRowTexts,
  loanSummaryTexts,
  readLoanDetailArguments,
} from './loan_schedule';

/**
 * providentYears is blank on purpose: the commercial type never reads it and the combined type
 * takes its term from businessYears. A test of the provident type has to fill it in.
 */
const texts: LoanFormTexts = {
  businessAmount: '100',
  businessYears: '30',
  businessRate: '3.60',
  providentAmount: '50',
  providentYears: '',
  providentRate: '2.85',
};

/**
 * Each call builds new records, so a method switch in one test cannot leak into another. A refusal
 * by the form is thrown with its message instead of surfacing later as an empty state.
 */
function open(type: number, t: LoanFormTexts = texts): LoanDetailState {
  const r = buildLoanDetailArguments(type, t);
  if (!r.ok) throw new Error(r.message);
  return readLoanDetailArguments(r.arguments);
}

/**
 * Fetches the view anew on each call, so it follows the method now stored in the records. The term
 * number is cut off, leaving payment, principal, interest and remainder.
 */
function rowTexts(state: LoanDetailState, k: number): string[] {
  const view = loanDetailView(state)!;
  return loanScheduleRowTexts(loanScheduleRow(view, k)).slice(1);
}

describe('commercial loan 100 万, 30 years, 3.60%', () => {
  it('equal installment', () => {
    const state = open(0);
    expect(loanDetailTitle(state.loanType)).toBe('商业贷款计算');
    expect(currentLoanMethod(state)).toBe(1);
    const view = loanDetailView(state)!;
    expect(view.kind).toBe('ELP');
    // The card mixes units: the headline is in yuan, the bottom values in 万. The total repaid is
    // the loan plus its interest, 100 + 63.67 = 163.67.
    expect(loanSummaryTexts(view)).toEqual({
      background: 'ic_loan_detail_bg.png',
      headlineTitle: '每月应还（元）',
      headline: '4546.45',
      rows: [
        [
          { label: '贷款总额', value: '100万' },
          { label: '贷款利率', value: '3.60%' },
          { label: '贷款年限', value: '30年' },
        ],
      ],
      bottom: [
        { label: '还款总额(元)：', value: '163.67万' },
        { label: '总支付利息(元)：', value: '63.67万' },
      ],
    });
    expect(loanExplanation(view).monthlyReduce).toBeNull();
    expect(loanScheduleLength(view)).toBe(360);
    expect(rowTexts(state, 1)).toEqual(['4546.45', '1546.45', '3000.00', '998453.55']);
    expect(rowTexts(state, 360)).toEqual(['4546.45', '4532.85', '13.60', '0.00']);
  });

  it('after the switch to equal principal', () => {
    const state = open(0);
    // Must come before loanDetailView: the kind is fixed when the view is made, so a view taken
    // earlier would still say 'ELP'.
    changeLoanMethod(state, 2);
    const view = loanDetailView(state)!;
    expect(view.kind).toBe('EPP');
    const card = loanSummaryTexts(view);
    expect([card.headlineTitle, card.headline]).toEqual(['首月应还（元）', '5777.78']);
    expect(card.bottom.map((c) => c.value)).toEqual(['154.15万', '54.15万']);
    expect(loanExplanation(view)).toEqual({
      lines: { lead: '每月还款金额递减', rest: '，其中每月还款的本金不变，利息逐月减少' },
      monthlyReduce: '8.33',
    });
    expect(rowTexts(state, 1)).toEqual(['5777.78', '2777.78', '3000.00', '997222.22']);
    expect(rowTexts(state, 360)).toEqual(['2786.11', '2777.78', '8.33', '0.00']);
  });
});

// Sums over both loans are rounded once, after adding. Term 1 interest is 1,000,000 × 0.003 +
// 500,000 × 0.002375 = 3000 + 1187.50 = 4187.50, whichever method is chosen.
describe('combined loan: 100 万 at 3.60% and 50 万 at 2.85% over 20 years', () => {
  const t = { ...texts, businessYears: '20' };

  it('equal installment', () => {
    const state = open(2, t);
    expect(loanDetailTitle(state.loanType)).toBe('组合贷款计算');
    const view = loanDetailView(state)!;
    expect(view.kind).toBe('GroupELPWidget');
    const card = loanSummaryTexts(view);
    expect(card.background).toBe('ic_loan_detail_bg_1.png');
    expect(card.headline).toBe('8586.71');
    expect(card.rows.map((r) => r.map((c) => c.value))).toEqual([
      ['100万', '3.60%', '20年'],
      ['50万', '2.85%', '20年'],
    ]);
    expect(card.bottom).toEqual([
      { label: '累计利息(元)：', value: '56.08万' },
      { label: '累计还款金额(元)：', value: '206.08万' },
    ]);
    expect(loanScheduleLength(view)).toBe(240);
    expect(rowTexts(state, 1)).toEqual(['8586.71', '4399.21', '4187.50', '1495600.79']);
  });

  // The principal part is 1,500,000 / 240 = 6250.00, and 4187.50 interest makes the first payment
  // 10437.50. The monthly reduction adds 4166.67 × 0.003 = 12.50 and 2083.33 × 0.002375 = 4.95,
  // giving 17.45.
  it('equal principal', () => {
    const state = open(2, t);
    changeLoanMethod(state, 2);
    expect([state.business!.method, state.provident!.method]).toEqual([2, 2]);
    const view = loanDetailView(state)!;
    expect(view.kind).toBe('GroupEPPWidget');
    const card = loanSummaryTexts(view);
    expect([card.headlineTitle, card.headline]).toEqual(['每月应还（元）', '10437.50']);
    expect(card.bottom.map((c) => c.value)).toEqual(['50.46万', '200.46万']);
    expect(loanExplanation(view)).toEqual({ lines: null, monthlyReduce: '17.45' });
    expect(rowTexts(state, 1)).toEqual(['10437.50', '6250.00', '4187.50', '1493750.00']);
  });
});

describe('schedule state', () => {
  it('a provident loan alone uses the provident record', () => {
    const state = open(1, { ...texts, providentYears: '20' });
    expect(loanDetailTitle(state.loanType)).toBe('公积金贷款计算');
    expect(state.business).toBeNull();
    const view = loanDetailView(state)!;
    expect(view.loans).toEqual([state.provident]);
    expect(loanSummaryTexts(view).headline).toBe('2735.59');
  });

  it('the method switch changes nothing else and can go back', () => {
    const state = open(2);
    // A copy is needed because changeLoanMethod writes into the record itself; comparing with the
    // same object would pass whatever changed. toEqual ignores the class, so a plain copy will do.
    const before = { ...state.business! };
    changeLoanMethod(state, 2);
    changeLoanMethod(state, 1);
    expect(state.business).toEqual(before);
    expect(state.loanType).toBe(2);
    expect(loanDetailView(state)!.kind).toBe('GroupELPWidget');
  });

  // Only the displayed total is rounded, with halves going away from zero: 100.5 shows as 101.
  it('a principal with a fraction shows no decimals', () => {
    const state = open(0, { ...texts, businessAmount: '100.5' });
    expect(loanSummaryTexts(loanDetailView(state)!).rows[0][0].value).toBe('101万');
  });

  // The type is compared strictly, so '0' is refused although a real loan record comes with it:
  // the reader returns before looking at the loans. Refused input falls back to type 1 with both
  // loans null.
  it.each([
    [undefined],
    ['x'],
    [{}],
    [{ methodLoanType: '0', business: new HomeLoanModel() }],
    [{ methodLoanType: 1.5 }],
  ])('arguments %j read as nothing to show', (args) => {
    const state = readLoanDetailArguments(args);
    expect(state).toEqual({ loanType: 1, business: null, provident: null });
    expect(loanDetailView(state)).toBeNull();
  });

  // { amount: 1 } is not a HomeLoanModel instance and is dropped. The type stays 2, yet the view
  // falls back to the single kind because a group needs both records.
  it('a combined type missing one loan shows the other alone', () => {
    const loan = open(0).business!;
    const state = readLoanDetailArguments({ methodLoanType: 2, business: loan, provident: { amount: 1 } });
    expect(loanDetailView(state)).toEqual({ kind: 'ELP', loans: [loan] });
  });
});

describe('the last row of a schedule', () => {
  it.each([
    // amount 万, years, rate %, method (1 equal installment, 2 equal principal) → row n, nothing left
    ['50', '20', '2.85', 2],
    ['50', '20', '2.85', 1],
    ['100', '30', '3.60', 2],
    ['0.07', '3', '4.9', 2],
    ['33.33', '7', '3.1', 2],
  ])('%s 万, %s years, %s percent, method %i: no "-0.00"', (amount, years, rate, method) => {
    const state = open(0, { ...texts, businessAmount: amount, businessYears: years, businessRate: rate });
    // The form builds with equal installment by default, so the method under test is set
    // afterwards, before the view is made.
    changeLoanMethod(state, method);
    const view = loanDetailView(state)!;
    const n = loanScheduleLength(view);
    expect(rowTexts(state, n)[3]).toBe('0.00');
    for (const text of rowTexts(state, n)) expect(text).not.toMatch(/^-0(\.0+)?$/);
  });
});

// Rounding works on the stored double, not the typed decimal: 0.125 is exact and goes up to 0.13,
// while 1.005 is stored slightly below that value and gives 1.00.
describe('number texts', () => {
  it.each([
    [0.125, '0.13', '0'],
    [-0.125, '-0.13', '0'],
    [2.5, '2.50', '3'],
    [1.005, '1.00', '1'],
    // what rounds to zero has no sign
    [-1e-9, '0.00', '0'],
    [-0.004, '0.00', '0'],
    [-0.5, '-0.50', '-1'],
    [1234567.891, '1234567.89', '1234568'],
    // past 1e21 a double is a whole number; its digits, never an exponent
    [1e21, '1000000000000000000000.00', '1000000000000000000000'],
    [-1.0686662170305702e21, '-1068666217030570213376.00', '-1068666217030570213376'],
  ])('%d → %s / %s', (x, two, whole) => {
    expect(formatFixed2(x)).toBe(two);
    expect(formatWhole(x)).toBe(whole);
  });
});
