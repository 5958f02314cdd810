/*
 * Pins down the loan form's fixed cases: which message wins, which records come out, and which
 * fields are listed for a loan type. Most cases start from the `filled` texts and override one or
 * two fields, so the expected result follows from that change alone. Refusals are compared as
 * whole objects, while successes are narrowed first and then inspected record by record.
 */
import { describe, expect, it } from 'vitest';
import { ELPExtension } from './elp_extension';
import { EPPExtension } from './epp_extension';
import { HomeLoanModel } from './home_loan_model';
import { buildLoanDetailArguments, type LoanFormTexts, loanFormFields } from './loan_form';

/**
 * Amounts and terms are blank and only the rates are set; `filled` builds on this.
 */
const fresh: LoanFormTexts = {
  businessAmount: '',
  businessYears: '',
  businessRate: '3.60',
  providentAmount: '',
  providentYears: '',
  providentRate: '2.85',
};
/**
 * The two terms differ on purpose: 30 against 20 shows which field a combined loan took its years
 * from.
 */
const filled: LoanFormTexts = {
  ...fresh,
  businessAmount: '100',
  businessYears: '30',
  providentAmount: '50',
  providentYears: '20',
};

describe('loan form checks', () => {
  it.each([
    [0, { businessAmount: '', businessYears: '' }, '请输入商业贷款金额'],
    [0, { businessYears: '' }, '请输入商业贷款年限'],
    [0, { businessRate: '' }, '请输入商业贷款利率'],
    [2, { businessYears: '' }, '请输入贷款年限'],
    [2, { providentAmount: '' }, '请输入公积金贷款金额'],
    [2, { providentRate: '' }, '请输入公积金贷款利率'],
    // checks run commercial first, whatever the screen order
    [2, { providentAmount: '', businessRate: '' }, '请输入商业贷款利率'],
    [1, { providentYears: '' }, '请输入公积金贷款年限'],
    [1, { providentRate: '' }, '请输入公积金贷款利率'],
    [7, {}, '请选择贷款类型'],
  ])('type %i with %j empty → %s', (type, change, message) => {
    // Type 7 matches no loan type, so it is refused even though its texts are all filled.
    expect(buildLoanDetailArguments(type, { ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('the combined loan never asks for the provident years', () => {
    // The combined loan takes `businessYears` for both loans, so a blank provident term must not
    // block it.
    expect(buildLoanDetailArguments(2, { ...filled, providentYears: '' }).ok).toBe(true);
  });
});

describe('records built for the schedule', () => {
  it('a commercial loan: amount in 万, whole years, rate as a fraction, method 1; only its key', () => {
    const r = buildLoanDetailArguments(0, filled);
    // Narrows the result to its success branch for the type checker, and a refusal fails the test
    // with the form's own message.
    if (!r.ok) throw new Error(r.message);
    // Compares the key list, so a `provident` key holding undefined would fail too.
    expect(Object.keys(r.arguments)).toEqual(['methodLoanType', 'business']);
    expect(r.arguments.methodLoanType).toBe(0);
    expect(r.arguments.business).toBeInstanceOf(HomeLoanModel);
    // Written as 3.6 / 100 to repeat the engine's own division; the doubles then match exactly.
    expect(r.arguments.business).toMatchObject({ amount: 100, years: 30, rate: 3.6 / 100, method: 1 });
  });

  it('a combined loan gives both loans the shared term', () => {
    const r = buildLoanDetailArguments(2, filled);
    if (!r.ok) throw new Error(r.message);
    expect(r.arguments.business).toMatchObject({ amount: 100, years: 30, rate: 3.6 / 100 });
    // The provident loan gets 30 years although its own field says 20.
    expect(r.arguments.provident).toMatchObject({ amount: 50, years: 30, rate: 2.85 / 100 });
  });

  it('a provident loan uses its own years; a trailing point reads as the whole number', () => {
    const r = buildLoanDetailArguments(1, { ...filled, providentAmount: '12.', providentYears: '20.' });
    if (!r.ok) throw new Error(r.message);
    expect(Object.keys(r.arguments)).toEqual(['methodLoanType', 'provident']);
    expect(r.arguments.provident).toMatchObject({ amount: 12, years: 20, rate: 2.85 / 100 });
  });

  it('builds new records on every call', () => {
    const a = buildLoanDetailArguments(0, filled);
    const b = buildLoanDetailArguments(0, filled);
    if (!a.ok || !b.ok) throw new Error('not built');
    // Identity, not equality: the two records hold the same values, but changing one must not
    // alter the other.
    expect(a.arguments.business).not.toBe(b.arguments.business);
  });

  it.each([
    [0, { businessYears: '20.5' }, '商业贷款年限须为整数'],
    [2, { businessYears: '20.5' }, '贷款年限须为整数'],
    [1, { providentYears: '101' }, '公积金贷款年限不能超过100年'],
    [0, { businessRate: '100.01' }, '商业贷款利率不能超过100%'],
    [0, { businessAmount: '0' }, '请输入正确的商业贷款金额'],
    [1, { providentRate: '-1' }, '请输入正确的公积金贷款利率'],
    [0, { businessYears: '1e2' }, '请输入正确的商业贷款年限'],
    [0, { businessAmount: '10000000.01' }, '商业贷款金额不能超过10000000万'],
    [2, { providentAmount: '9999999999' }, '公积金贷款金额不能超过10000000万'],
  ])('type %i with %j: %s', (type, change, message) => {
    // The checks run in order: number pattern and above zero, then whole years, then the upper
    // limit. "-1" and "1e2" fail the pattern, "0" passes it but is not positive, and 10000000.01
    // is just past an inclusive limit.
    expect(buildLoanDetailArguments(type, { ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('the largest amount, term and rate still give finite payments', () => {
    // Each value sits exactly on its limit, which must still be accepted; 100 years make the 1200
    // terms used below.
    const r = buildLoanDetailArguments(0, {
      ...filled,
      businessAmount: '10000000',
      businessYears: '100',
      businessRate: '100',
    });
    if (!r.ok) throw new Error(r.message);
    const loan = r.arguments.business!;
    expect(loan).toMatchObject({ years: 100, rate: 1 });
    const values = [
      ELPExtension.elpAmount(loan),
      ELPExtension.interestAmount(loan),
      ELPExtension.elpLoanLeftAfterTerm(loan, 1200),
      EPPExtension.eppInterestAmount(loan),
    ];
    for (const v of values) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('loanFormFields', () => {
  it('the combined type lists provident fields first and the shared term last', () => {
    // Screen order differs from check order: provident fields are shown first, yet commercial ones
    // are checked first.
    expect(loanFormFields(2).map((f) => f.field)).toEqual([
      'providentAmount',
      'providentRate',
      'businessAmount',
      'businessRate',
      'businessYears',
    ]);
    expect(loanFormFields(1)[1]).toEqual({ label: '贷款年限（年）', field: 'providentYears' });
    expect(loanFormFields(3)).toEqual([]);
  });
});
