/*
 * Checks the income tax rules on generated amounts instead of fixed examples: the tax stays
 * between 0 and the amount, never falls as the amount rises, and leaves an after-tax amount that
 * adds up. Inputs mix general field texts with values a cent around the thresholds, where a wrong
 * band or quick deduction would show. Each predicate returns false to fail, and fast-check then
 * shrinks the input to a small counterexample. The expected values are recomputed in exact
 * decimals, so no tolerance is needed.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { fieldAccepts, fieldText } from '../../../test/finance_fields';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { Big } from '../../decimal/decimal';
import { IncomeKind } from './income_kinds';
import { incomeResultArguments, wagesResultArguments } from './income_result';
import { IncomeUtil } from './income_util';
import { SpecialWagesManager } from './special_wages';

/** Amounts a cent either side of every band bound and threshold, where the rules change. */
const bounds = [800, 4000, 5000, 15000, 20000, 30000, 36000, 41000, 50000, 60000, 100000, 144000, 300000];
/**
 * The step is added after the multiplication, so it stays one cent: 5000 × 12 + 0.01 = 60000.01.
 * The multiples matter because the year-end bonus picks its band by a twelfth of the amount.
 */
const nearBound = fc
  .tuple(fc.constantFrom(...bounds), fc.constantFrom(-0.01, 0, 0.01), fc.integer({ min: 1, max: 12 }))
  .map(([bound, step, times]) => new Big(bound).times(times).plus(step).toFixed())
  .filter(fieldAccepts);

const amount = fc.oneof(fieldText, nearBound);
const orEmpty = fc.oneof(fc.constant(''), amount);

/** Two decimals or the bare "0", as the result page shows them. */
const MONEY = /^(0|\d+\.\d\d)$/;

/**
 * The methods are stored detached and called as bare functions, so they must not depend on `this`.
 * Business income is missing because its tax takes a cost as well; it has its own property below.
 */
const taxOf: [string, (x: string) => string][] = [
  ['wages', IncomeUtil.getWagesTax],
  ['year-end bonus', IncomeUtil.getYearEndTax],
  ['labour', IncomeUtil.getWorkTax],
  ['royalties', IncomeUtil.getRoyaltiesTax],
  ['interest and other', IncomeUtil.getByChanceTax],
];

/** Any total the deductions panel can send: one option or none per category. */
const deductionTotal = fc
  .tuple(
    ...new SpecialWagesManager().list.map((c) => fc.option(fc.constantFrom(...c.items.map((o) => o.amount)))),
  )
  .map((picks) => String(picks.reduce<number>((sum, a) => sum + (a ?? 0), 0)));

describe('income tax engine on every amount a field can hold', () => {
  it(
    'no negative, unreadable or larger-than-income tax for any kind',
    () => {
      fc.assert(
        fc.property(amount, (x) => {
          for (const [, tax] of taxOf) {
            const t = tax(x);
            // The form is checked first, since `new Big` throws on a text it cannot read.
            if (!MONEY.test(t)) return false;
            if (new Big(t).lt(0) || new Big(t).gt(x)) return false;
          }
          return true;
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'a larger amount never owes less tax (no band or quick deduction that makes the tax fall)',
    () => {
      fc.assert(
        fc.property(amount, amount, (a, b) => {
          // Ordered by value, not as texts, where "9" would come after "10".
          const [low, high] = new Big(a).lte(b) ? [a, b] : [b, a];
          // Equal taxes are allowed, since rounding to the cent merges close amounts: wages of
          // 41000 and 41000.01 both owe 1080.00.
          return taxOf.every(([, tax]) => new Big(tax(low)).lte(tax(high)));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'business income: never negative, and never more than the profit',
    () => {
      fc.assert(
        fc.property(amount, orEmpty, (income, cost) => {
          const { taxAmount, taxAfterAmount } = incomeResultArguments(IncomeKind.business, 't', [
            income,
            cost,
          ]);
          const profit = new Big(income).minus(cost === '' ? '0' : cost);
          // A loss gives "0" and a break-even "0.00", so both forms pass when there is no profit.
          // The after-tax amount is measured from the income and not from the profit, as the cost
          // only lowers the tax.
          return (
            MONEY.test(taxAmount) &&
            new Big(taxAmount).gte(0) &&
            (profit.lte(0) ? taxAmount === '0' || taxAmount === '0.00' : new Big(taxAmount).lte(profit)) &&
            new Big(taxAfterAmount).eq(new Big(income).minus(taxAmount))
          );
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'wage form: take-home pay is the gross less what is paid out, never negative, never above the gross',
    () => {
      fc.assert(
        fc.property(amount, orEmpty, orEmpty, deductionTotal, (gross, social, fund, deduction) => {
          const r = wagesResultArguments({ gross, socialInsurance: social, housingFund: fund, deduction });
          if (!MONEY.test(r.taxAmount) || !MONEY.test(r.taxAfterAmount)) return false;
          const tax = new Big(r.taxAmount);
          const home = new Big(r.taxAfterAmount);
          const paidOut = new Big(social || '0').plus(fund || '0');
          const expected = new Big(gross).minus(paidOut).minus(tax);
          // The special deduction is absent from the expected pay because it lowers the tax but is
          // not money paid out. A negative expectation means the contributions exceed the gross,
          // and the pay must then be exactly 0.
          return tax.gte(0) && home.gte(0) && home.lte(gross) && home.eq(expected.lt(0) ? 0 : expected);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
