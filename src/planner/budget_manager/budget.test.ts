// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { daoWith, expense, income } from '../../../test/planner_records';
import { Toast } from '../../platform/overlay';
import { Prefs } from '../../platform/prefs';
import { kBadAmount } from '../plan/add_record';
import { BudgetKind, budgetFigures, budgetRefusal, kMonthAboveYear, kYearBelowMonth } from './budget';
import { BudgetManagerLogic, kBudgetSaveFailed } from './budget_manager_logic';

describe('budget figures', () => {
  // The ring stops at 100 when the budget is overspent, and the text is then a bare "0", unlike
  // the "0.00" of a budget spent exactly. The percentage left is cut down to a whole number: 0.2
  // of 0.3 is 66.67 and gives 66, and 0.03 spent of 300 gives 99 rather than 100.
  it.each([
    // budget, spent, ring, left %, left text
    [1000, 250, 25, 75, '750.00'],
    [200, 200, 100, 0, '0.00'],
    [200, 250.5, 100, 0, '0'],
    // from the exact amounts: (100 − 42) ÷ 100 × 100 is 57.99999999999999 in doubles
    [100, 42, 42, 58, '58.00'],
    [1, 0.58, 57.99999999999999, 42, '0.42'],
    [0.3, 0.1, 33.333333333333336, 66, '0.20'],
    [300, 0.03, 0.009999999999999998, 99, '299.97'],
    [100, 99.995, 99.995, 0, '0.01'],
    [3, 2, 66.66666666666666, 33, '1.00'],
    [20000, 0, 0, 100, '2.00万'],
  ])('budget %d, spent %d: ring %d, %d percent and %s left', (budget, spent, ring, percent, text) => {
    // Ring and remaining percentage are separate results that need not add up to 100: for 0.1 of
    // 0.3 they are 33.33… and 66.
    expect(budgetFigures(budget, spent)).toEqual({
      ringPercent: ring,
      remainingPercent: percent,
      remainingText: text,
    });
  });

  // A budget of 0 counts as not set when it is the other one, so a month budget of 9e9 passes
  // beside a year budget of 0. Equal amounts are accepted in both directions.
  it.each([
    [BudgetKind.month, 6000, { monthBudget: 0, yearBudget: 5000 }, kMonthAboveYear],
    [BudgetKind.month, 5000, { monthBudget: 0, yearBudget: 5000 }, null],
    [BudgetKind.month, 9e9, { monthBudget: 0, yearBudget: 0 }, null],
    [BudgetKind.year, 800, { monthBudget: 1000, yearBudget: 0 }, kYearBelowMonth],
    [BudgetKind.year, 0, { monthBudget: 1000, yearBudget: 0 }, kYearBelowMonth],
    [BudgetKind.year, 1000, { monthBudget: 1000, yearBudget: 0 }, null],
    [BudgetKind.year, 1, { monthBudget: 0, yearBudget: 0 }, null],
  ] as const)('kind %i, amount %d against %j: %s', (kind, amount, budgets, refusal) => {
    expect(budgetRefusal(kind, amount, budgets)).toBe(refusal);
  });
});

describe('BudgetManagerLogic', () => {
  beforeEach(async () => {
    // Storage is emptied before `Prefs` is reopened, so that both budgets start at 0 in each test.
    localStorage.clear();
    Prefs.close();
    await Prefs.open();
  });

  /** A logic over records, with the sheet answering `answers` in turn. */
  async function logicWith(answers: (number | undefined)[], ...records: Parameters<typeof daoWith>) {
    const dao = await daoWith(...records);
    // Each opening of the sheet takes one answer off the array. Once it is empty, `shift` gives
    // undefined, the same as a dismissed sheet.
    return new BudgetManagerLogic({ dao: () => dao, openSheet: async () => answers.shift() });
  }

  it("sums only this month's and this year's expenses", async () => {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    // The dates are built around today. The 11 and 13 lie just outside the year at either end, the
    // 7 just after the month, and the income must not count as spending.
    const logic = await logicWith(
      [],
      expense('本月', 250, `${y}-${m}-1`),
      income('收入', 9000, `${y}-${m}-1`),
      expense('下月初', 7, `${m === 12 ? y + 1 : y}-${m === 12 ? 1 : m + 1}-1`),
      expense('明年元旦', 11, `${y + 1}-1-1`),
      expense('去年末', 13, `${y - 1}-12-31`),
    );
    logic.onInit();
    await expect.poll(() => logic.monthExpenditure).toBe(250);
    // The 7 of next month belongs to this year, making 257, except in December, when it falls on
    // January 1 of the next year.
    await expect.poll(() => logic.yearExpenditure).toBe(m === 12 ? 250 : 257);
  });

  it('stores accepted budgets under their keys and refuses the others', async () => {
    // In turn: year 5000 accepted, month 6000 refused as above it, month 5000 accepted as equal,
    // and the last sheet dismissed, which must leave the year budget alone.
    const logic = await logicWith([5000, 6000, 5000, undefined]);
    await logic.doClickAddEditBudget(BudgetKind.year);
    await logic.doClickAddEditBudget(BudgetKind.month);
    expect(Toast.current).toBe(kMonthAboveYear);
    expect(logic.monthBudget).toBe(0);
    await logic.doClickAddEditBudget(BudgetKind.month);
    await logic.doClickAddEditBudget(BudgetKind.year); // dismissed
    expect([logic.monthBudget, logic.yearBudget]).toEqual([5000, 5000]);
    expect([localStorage.getItem('month_budget'), localStorage.getItem('year_budget')]).toEqual([
      '5000',
      '5000',
    ]);
    // a new page reads them back
    Prefs.close();
    await Prefs.open();
    // `onInit` is not called, so no spending is summed and a null database will do.
    const again = new BudgetManagerLogic({ dao: () => null as never });
    expect([again.monthBudget, again.yearBudget]).toEqual([5000, 5000]);
  });

  it('says so when a budget cannot be stored and keeps the previous one', async () => {
    const logic = await logicWith([300]);
    // Stands in for a full store: the write throws, and the logic has to turn that into a message
    // and keep its old value.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await logic.doClickAddEditBudget(BudgetKind.month);
    } finally {
      // Restored even when the click throws, or later tests could not store anything.
      full.mockRestore();
    }
    expect(Toast.current).toBe(kBudgetSaveFailed);
    expect(logic.monthBudget).toBe(0);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])(
    'refuses the amount %d with "请输入正确的金额" and stores nothing',
    async (amount) => {
      // The first answer stores 1000, so the second shows that a bad amount leaves both the field
      // and the stored text untouched.
      const logic = await logicWith([1000, amount]);
      await logic.doClickAddEditBudget(BudgetKind.month);
      await logic.doClickAddEditBudget(BudgetKind.month);
      expect(Toast.current).toBe(kBadAmount);
      expect(logic.monthBudget).toBe(1000);
      expect(localStorage.getItem('month_budget')).toBe('1000');
    },
  );
});
