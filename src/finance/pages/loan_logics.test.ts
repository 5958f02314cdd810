// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigation';
import { Toast } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { HomeLoanModel } from '../engine/home_loan_model';
import { kLoanDetailRoute } from '../route_names';
import { VrLoanComputeLogic } from './loan/vr_loan_compute_logic';
import { VrLoanDetailLogic } from './loan/vr_loan_detail_logic';

/**
 * Arguments the stub detail page was built with; an empty list after a tap means that no schedule
 * was opened.
 */
let pushed: unknown[];
let form: VrLoanComputeLogic;

beforeEach(() => {
  pushed = [];
  Nav.setRoutes([
    {
      name: kLoanDetailRoute,
      page: (args) => {
        pushed.push(args);
        return () => null;
      },
    },
  ]);
  form = Get.put(new VrLoanComputeLogic());
  // The current toast is shared between tests; blanking it keeps an earlier message from
  // satisfying a later expectation.
  Toast.show('');
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

/**
 * Sets only the fields named in the argument. The others keep their text, so a case that leaves
 * out a rate runs with the default one, and an explicit '' is needed to empty it.
 */
function type(
  texts: Partial<
    Record<
      | 'businessAmount'
      | 'businessYears'
      | 'businessRate'
      | 'providentAmount'
      | 'providentYears'
      | 'providentRate',
      string
    >
  >,
) {
  for (const [field, text] of Object.entries(texts))
    form.controllerOf(field as keyof typeof texts).text = text;
}

describe('loan form', () => {
  it('starts on the commercial type with the default rates', () => {
    expect(form.loanType.value).toBe(0);
    expect(form.businessRate.text).toBe('3.60');
    expect(form.providentRate.text).toBe('2.85');
  });

  // Each row fills the form up to one gap, which fixes the order of the checks: amount, then
  // years, then rate. The type 2 row has both amounts and both default rates, so the term is what
  // stops it.
  it.each([
    [0, {}, '请输入商业贷款金额'],
    [0, { businessAmount: '100' }, '请输入商业贷款年限'],
    [0, { businessAmount: '100', businessYears: '30', businessRate: '' }, '请输入商业贷款利率'],
    [2, { businessAmount: '100', providentAmount: '50' }, '请输入贷款年限'],
    [1, { providentAmount: '50' }, '请输入公积金贷款年限'],
    [1, { providentAmount: '50', providentYears: '20', providentRate: '' }, '请输入公积金贷款利率'],
    // a term with a fraction passes the input rule but is no whole number of years
    [0, { businessAmount: '100', businessYears: '20.5' }, '商业贷款年限须为整数'],
  ] as const)('type %i with %j: "%s" and no schedule', (loanType, texts, message) => {
    form.setLoanType(loanType);
    type(texts);
    form.onGotoComputeResult();
    expect(Toast.current).toBe(message);
    expect(pushed).toEqual([]);
  });

  // The provident amount of 9 is typed on purpose: type 0 has to ignore it, so no provident record
  // may reach the schedule.
  it('a commercial loan opens the schedule with only its record, method 1', () => {
    type({ businessAmount: '100', businessYears: '30', providentAmount: '9' });
    form.onGotoComputeResult();
    expect(pushed).toHaveLength(1);
    const args = pushed[0] as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['methodLoanType', 'business']);
    expect(args.business).toBeInstanceOf(HomeLoanModel);
    // The rate field holds a percentage and the record a fraction, so the default 3.60 arrives as
    // 3.6 / 100. The comparison is exact, hence the same division here.
    expect({ ...(args.business as HomeLoanModel) }).toEqual({
      amount: 100,
      years: 30,
      rate: 3.6 / 100,
      method: 1,
    });
  });

  // The two year fields differ, 20 against 7, so the result tells which one was read.
  it('a combined loan gives the provident loan the shared term, not the provident-years field', () => {
    form.setLoanType(2);
    type({ businessAmount: '100', businessYears: '20', providentAmount: '50', providentYears: '7' });
    form.onGotoComputeResult();
    const args = pushed[0] as { methodLoanType: number; business: HomeLoanModel; provident: HomeLoanModel };
    expect(args.methodLoanType).toBe(2);
    expect(args.provident.years).toBe(20);
    expect(args.provident.rate).toBeCloseTo(0.0285, 12);
  });
});

describe('repayment schedule logic', () => {
  // The detail logic must keep references to the records in the route arguments. The check after
  // the switch reads the form's own records, so it would fail if the logic worked on copies.
  it('the method switch writes into the very records the form sent', () => {
    form.setLoanType(2);
    type({ businessAmount: '100', businessYears: '20', providentAmount: '50' });
    form.onGotoComputeResult();
    const args = pushed[0] as { business: HomeLoanModel; provident: HomeLoanModel };
    const detail = Get.put(new VrLoanDetailLogic(args));
    let updates = 0;
    detail.subscribeUpdates(() => updates++);
    expect(detail.state.loanType).toBe(2);
    expect(detail.currentMethod).toBe(1);
    detail.changedMethodIndex(2);
    expect([args.business.method, args.provident.method]).toEqual([2, 2]);
    expect(detail.currentMethod).toBe(2);
    expect(updates).toBe(1);
  });

  // With no record to hold the chosen method, switching to 2 changes nothing and the current
  // method still reads 1.
  it('without a map it keeps loan type 1 and no loans', () => {
    const detail = Get.put(new VrLoanDetailLogic('nothing'));
    expect(detail.state).toEqual({ loanType: 1, business: null, provident: null });
    detail.changedMethodIndex(2);
    expect(detail.currentMethod).toBe(1);
  });
});
