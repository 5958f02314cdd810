/*
 * Pins the tax of each income kind on worked amounts, then the refusal of texts that are no
 * amounts, then the rate tables themselves. Inputs and results are texts, so the cases also fix
 * the format: a bare "0" where a rule stops early, two decimals where a tax was computed. Many
 * cases come in pairs at a bound and a cent above it, to show which band the bound belongs to and
 * whether the tax jumps there.
 */
import { describe, expect, it } from 'vitest';
import { Big } from '../../decimal/decimal';
import { FinanceInputError, IncomeUtil } from './income_util';
import {
  ANNUAL_COMPREHENSIVE_TABLE,
  BUSINESS_TABLE,
  LABOUR_TABLE,
  MONTHLY_COMPREHENSIVE_TABLE,
  type TaxTable,
} from './tax_tables';

type Case = readonly [string, string];

/**
 * Registers its tests while the file loads, so it has to be called at the top level or inside a
 * describe, not from within a test.
 */
function table(name: string, fn: (x: string) => string, cases: readonly Case[]) {
  describe(name, () => {
    it.each(cases)('%s → %s', (input, expected) => {
      expect(fn(input)).toBe(expected);
    });
  });
}

// The first 5000 is free: 8000 leaves 3000 × 3% = 90. At 50000 the second band applies, 45000 ×
// 10% − 2520 = 1980. A cent above 5000 a tax is computed but rounds to "0.00", unlike the "0" at
// 5000.
table('getWagesTax (annual table on the month, no division by 12)', IncomeUtil.getWagesTax, [
  ['', '0'],
  ['0', '0'],
  ['5000', '0'],
  ['5000.01', '0.00'],
  ['8000', '90.00'],
  ['10000', '150.00'],
  ['41000', '1080.00'],
  ['41000.01', '1080.00'],
  ['50000', '1980.00'],
]);

// The bonus ÷ 12 picks the band of the monthly table; the monthly quick deduction is subtracted
// from the whole bonus times the rate, hence the jump just above each bound.
table('getYearEndTax (rate by bonus ÷ 12, monthly quick deduction)', IncomeUtil.getYearEndTax, [
  ['', '0'],
  ['0', '0.00'],
  ['4.5', '0.14'],
  ['20000', '600.00'],
  ['36000', '1080.00'],
  ['36000.01', '3390.00'],
  ['40000', '3790.00'],
  ['144000', '14190.00'],
  ['144000.01', '27390.00'],
  ['300000', '58590.00'],
  ['300000.01', '72340.00'],
  ['960000', '328840.00'],
  ['960000.01', '416840.00'],
]);

// Up to 4000 a flat 800 comes off, above it 20%: 1000 leaves 200 × 20% = 40, and 30000 leaves
// 24000 × 30% − 2000 = 5200. Both cuts leave 3200 at 4000, so the tax does not jump there.
table('getWorkTax', IncomeUtil.getWorkTax, [
  ['', '0'],
  ['800', '0'],
  ['800.01', '0.00'],
  ['1000', '40.00'],
  ['4000', '640.00'],
  ['4000.01', '640.00'],
  ['5000', '800.00'],
  ['25000', '4000.00'],
  ['30000', '5200.00'],
  ['62500', '13000.00'],
  ['100000', '25000.00'],
]);

// The same cuts as for labour, then only 70% of the rest is taxed at 20%: 5000 × 80% × 70% × 20% =
// 560.
table('getRoyaltiesTax', IncomeUtil.getRoyaltiesTax, [
  ['', '0'],
  ['800', '0'],
  ['1000', '28.00'],
  ['4000', '448.00'],
  ['4000.01', '448.00'],
  ['5000', '560.00'],
]);

// A flat 20% from the first cent, with no allowance.
table('getByChanceTax', IncomeUtil.getByChanceTax, [
  ['', '0'],
  ['0.5', '0.10'],
  ['12.', '2.40'],
  ['1000', '200.00'],
]);

describe('getPersonalTax', () => {
  // The tax is on income less cost: 80000 × 30% − 9750 = 14250. A loss gives "0", while a profit
  // of exactly 0 is computed and gives "0.00".
  it.each([
    ['', '0', '0'],
    ['1000', '2000', '0'],
    ['2000', '2000', '0.00'],
    ['100000', '20000', '14250.00'],
    ['60000', '0', '8250.00'],
    ['60000.01', '0', '8250.00'],
    ['100000', '', '20250.00'],
    ['100000.01', '0', '20250.00'],
  ])('income %s, cost %s → %s', (income, cost, expected) => {
    expect(IncomeUtil.getPersonalTax(income, cost)).toBe(expected);
  });
});

describe('getIncomeAfterTax', () => {
  // An empty income gives "0" whatever the tax is; other results carry two decimals even when the
  // income had none.
  it.each([
    ['', '100', '0'],
    ['100000', '14250.00', '85750.00'],
    ['4.5', '0.14', '4.36'],
    ['3000', '0', '3000.00'],
    ['12.', '2.40', '9.60'],
  ])('%s − %s → %s', (income, tax, expected) => {
    expect(IncomeUtil.getIncomeAfterTax(income, tax)).toBe(expected);
  });
});

describe('texts that are not amounts', () => {
  // Stricter than `readNumberText`, which accepts "1e3", "+5", "-1" and blanks around a number.
  it.each(['abc', '-1', '1,000', '1e3', ' 12', '1.2.3', '+5'])(
    '%j is refused with a Chinese message',
    (text) => {
      expect(() => IncomeUtil.getYearEndTax(text)).toThrow(FinanceInputError);
      expect(() => IncomeUtil.getWagesTax(text)).toThrow('请输入正确的金额');
    },
  );

  // The 309 nines are under the length limit but overflow a double to Infinity; the second text
  // has 403 characters, past `kMaxNumberTextLength`.
  it.each([
    ['a number beyond a double', '9'.repeat(309)],
    ['a text longer than any amount', `0.${'0'.repeat(400)}1`],
  ])('refuses %s, as every number reader of the app does', (_what, text) => {
    expect(() => IncomeUtil.getYearEndTax(text)).toThrow(FinanceInputError);
  });

  it('refuses a pasted megabyte of digits with a letter at the end without backtracking for ever', () => {
    expect(() => IncomeUtil.getYearEndTax(`${'9'.repeat(1_000_000)}x`)).toThrow(FinanceInputError);
  });
});

describe('rate tables', () => {
  const tables: [string, TaxTable][] = [
    ['annual', ANNUAL_COMPREHENSIVE_TABLE],
    ['monthly', MONTHLY_COMPREHENSIVE_TABLE],
    ['labour', LABOUR_TABLE],
    ['business', BUSINESS_TABLE],
  ];
  // Stops before the last band, which has no upper bound to share. For the annual table at 36000,
  // 36000 × 3% and 36000 × 10% − 2520 both give 1080. If a quick deduction did not match its rate,
  // the tax would jump at the bound.
  it.each(tables)('%s: neighbouring bands give the same tax at their shared bound', (_, bands) => {
    for (let i = 0; i + 1 < bands.length; i++) {
      const bound = bands[i].upTo!;
      const lower = bound.times(bands[i].rate).minus(bands[i].quickDeduction);
      const upper = bound.times(bands[i + 1].rate).minus(bands[i + 1].quickDeduction);
      expect(upper.eq(lower), `bound ${bound}`).toBe(true);
    }
  });

  it('the monthly table is the annual one divided by 12', () => {
    MONTHLY_COMPREHENSIVE_TABLE.forEach((band, i) => {
      const annual = ANNUAL_COMPREHENSIVE_TABLE[i];
      expect(band.rate.eq(annual.rate)).toBe(true);
      expect(band.quickDeduction.times(12).eq(annual.quickDeduction)).toBe(true);
      if (annual.upTo === null) expect(band.upTo).toBeNull();
      else expect(band.upTo!.times(12).eq(annual.upTo)).toBe(true);
    });
    // The loop above walks the monthly bands only, so an annual band without a monthly partner
    // would go unnoticed without this.
    expect(MONTHLY_COMPREHENSIVE_TABLE.length).toBe(ANNUAL_COMPREHENSIVE_TABLE.length);
  });

  it('the tax never falls as the wage rises', () => {
    // Starts below any tax, so that the 0 owed at 5000 passes the first comparison.
    let last = new Big(-1);
    for (let wage = 5000; wage <= 100000; wage += 250) {
      const tax = IncomeUtil.getWagesTax(String(wage));
      const value = new Big(tax);
      expect(value.gte(last), `wage ${wage}`).toBe(true);
      last = value;
    }
  });
});
