/*
 * Follows income results along their whole route: form texts become route arguments, the arguments
 * are read back with defaults, and the values read decide whether there is anything to show.
 * Amounts are compared as texts, because the result page shows them as they come, so "0" and
 * "0.00" count as different results. The last block pins the field labels and tab titles that feed
 * those forms.
 */
import { describe, expect, it } from 'vitest';
import { incomeFieldLabels, incomeTitleOfTab } from './income_kinds';
import {
  hasIncomeResult,
  incomeResultArguments,
  readIncomeResultArguments,
  wagesResultArguments,
} from './income_result';

describe('incomeResultArguments (general form)', () => {
  // Business income is taxed on income less cost, 100000 − 20000 = 80000, but the after-tax amount
  // is the whole income less the tax: 100000 − 14250 = 85750. An empty cost counts as 0. The
  // amount is passed on as typed ("12." stays "12."), except that an empty one becomes "0". Kind 6
  // has no rule, so it gets a bare "0" for both the tax and the after-tax amount.
  it.each([
    [0, '年终奖所得', ['20000'], '20000', '600.00', '19400.00'],
    [2, '劳动报酬所得', ['5000'], '5000', '800.00', '4200.00'],
    [1, '经营所得', ['100000', '20000'], '100000', '14250.00', '85750.00'],
    [1, '经营所得', ['100000', ''], '100000', '20250.00', '79750.00'],
    [3, '稿酬所得', ['5000'], '5000', '560.00', '4440.00'],
    [4, '利息所得', ['1000'], '1000', '200.00', '800.00'],
    [5, '其他所得', ['12.'], '12.', '2.40', '9.60'],
    [0, '年终奖所得', [''], '0', '0.00', '0.00'],
    [6, '未知', ['1000'], '1000', '0', '0'],
  ] as const)('kind %i %s %j', (kind, title, fields, org, tax, after) => {
    expect(incomeResultArguments(kind, title, fields)).toEqual({
      title,
      orgAmount: org,
      taxAmount: tax,
      taxAfterAmount: after,
      detailType: kind,
    });
  });
});

describe('wagesResultArguments (wage form)', () => {
  // In the third case 12000.5 − 1000.25 − 800 − 3500 leaves 6700.25; less the 5000 allowance,
  // 1700.25 × 3% = 51.0075, shown as 51.01. In the fourth, 499.5 × 3% = 14.985 is an exact tie and
  // goes up to 14.99. Contributions above the gross, as in 3000 − 2000 − 1500, give a take-home
  // pay of 0.00 and not −500.
  it.each([
    [{ gross: '8000', socialInsurance: '', housingFund: '', deduction: '0' }, '8000', '90.00', '7910.00'],
    // 15000 before the allowance: 10000 taxable in the 3% band; the take-home pay is the gross
    // less both contributions and the tax (the deduction is not paid out, so it stays in)
    [
      { gross: '20000', socialInsurance: '2000', housingFund: '1000', deduction: '2000' },
      '20000',
      '300.00',
      '16700.00',
    ],
    [
      { gross: '12000.5', socialInsurance: '1000.25', housingFund: '800', deduction: '3500' },
      '12000.5',
      '51.01',
      '10149.24',
    ],
    [
      { gross: '6000', socialInsurance: '500.5', housingFund: '', deduction: '0' },
      '6000',
      '14.99',
      '5484.51',
    ],
    [{ gross: '3000', socialInsurance: '', housingFund: '', deduction: '15900' }, '3000', '0', '3000.00'],
    [{ gross: '12.', socialInsurance: '', housingFund: '', deduction: '0' }, '12.', '0', '12.00'],
    [{ gross: '3000', socialInsurance: '2000', housingFund: '1500', deduction: '0' }, '3000', '0', '0.00'],
    [{ gross: '', socialInsurance: '100', housingFund: '', deduction: '0' }, '0', '0', '0.00'],
  ])('%j', (input, org, tax, after) => {
    expect(wagesResultArguments(input)).toEqual({
      title: '税后薪资所得',
      orgAmount: org,
      taxAmount: tax,
      taxAfterAmount: after,
    });
  });

  it('refuses a contribution that is not an amount', () => {
    // The other texts are valid or empty, so only the comma in the contribution can raise the
    // error.
    expect(() =>
      wagesResultArguments({ gross: '8000', socialInsurance: '1,000', housingFund: '', deduction: '0' }),
    ).toThrow('请输入正确的金额');
  });
});

describe('readIncomeResultArguments', () => {
  it('fills absent or mistyped values with "" and kind 999', () => {
    const empty = { title: '', orgAmount: '', taxAmount: '', taxAfterAmount: '', detailType: 999 };
    expect(readIncomeResultArguments(null)).toEqual(empty);
    expect(readIncomeResultArguments('x')).toEqual(empty);
    // A kind sent as the text "0" is not converted to the number 0, which would mean a year-end
    // bonus; it falls back to 999 like an absent one.
    expect(readIncomeResultArguments({ title: 5, detailType: '0' })).toEqual(empty);
  });

  it('keeps what a form sent', () => {
    const sent = incomeResultArguments(0, '年终奖所得', ['20000']);
    expect(readIncomeResultArguments(sent)).toEqual(sent);
    const wages = wagesResultArguments({
      gross: '8000',
      socialInsurance: '',
      housingFund: '',
      deduction: '0',
    });
    // The wage form sends no kind, so the default on reading is what marks its result as wages.
    expect(readIncomeResultArguments(wages).detailType).toBe(999);
  });
});

describe('hasIncomeResult', () => {
  it('holds for what either form sends, a "0" amount included', () => {
    // Labour income of 500 is below the 800 threshold and owes "0". That is a non-empty text, so
    // it still counts as a result.
    expect(
      hasIncomeResult(readIncomeResultArguments(incomeResultArguments(2, '劳动报酬所得', ['500']))),
    ).toBe(true);
    const wages = wagesResultArguments({ gross: '', socialInsurance: '', housingFund: '', deduction: '0' });
    expect(hasIncomeResult(readIncomeResultArguments(wages))).toBe(true);
  });

  // All three amounts are required: the last case has two of them and still fails.
  it.each([
    [undefined],
    [{}],
    [{ title: '年终奖所得', detailType: 0 }],
    [{ orgAmount: '20000', taxAmount: '600.00' }],
  ])('fails for %j: nothing to show', (args) => {
    expect(hasIncomeResult(readIncomeResultArguments(args))).toBe(false);
  });
});

describe('income kinds', () => {
  it.each([
    [0, ['年终奖金（元）']],
    [1, ['经营收入（元）', '成本费用及损失（元）']],
    [2, ['收入金额（元）']],
    [3, ['稿酬所得（元）']],
    [5, ['收入金额（元）']],
    [999, []],
  ])('kind %i has fields %j', (kind, labels) => {
    expect(incomeFieldLabels(kind)).toEqual(labels);
  });

  it('tab titles', () => {
    expect(incomeTitleOfTab(1, '')).toBe('年终奖所得');
    expect(incomeTitleOfTab(2, '年终奖所得')).toBe('劳动报酬所得');
    expect(incomeTitleOfTab(0, '劳动报酬所得')).toBe('劳动报酬所得');
  });
});
