/**
 * The budget manager's logic: the month and year budgets (preferences "month_budget" and
 * "year_budget") against this month's and this year's expenses, computed afresh at each opening.
 */

import { MyToast } from '../../kit/utils/my_toast';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import { BillType } from '../../planner_db/bill_record_bean';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { DBUtils } from '../../planner_db/db_utils';
import { Prefs } from '../../platform/prefs';
import { Controller } from '../../platform/registry';
import { kBadAmount } from '../plan/add_record';
import { type CreateTimeRange, monthRange, yearRange } from '../plan_dates';
import { openAddBudgetSheet } from './add_budget_sheet';
import { BudgetKind, budgetRefusal, kMonthBudgetKey, kYearBudgetKey } from './budget';

export const kBudgetSaveFailed = '预算保存失败，请重试';
const kSpendingLoadFailed = '支出读取失败，请稍后重试';

export interface BudgetManagerDeps {
  dao?: () => BillRecordDao;
  /** Opens the add-budget sheet; answers the amount, or undefined when it was dismissed. */
  openSheet?: () => Promise<number | undefined>;
  /** The clock's reading at the opening (tests); by default the time the logic is made. */
  openedAt?: Date;
}

export class BudgetManagerLogic extends Controller {
  monthBudget: number;
  yearBudget: number;
  monthExpenditure = 0;
  yearExpenditure = 0;
  /** The clock's month and year when the page opened. */
  private readonly openedAt: Date;
  private readonly dao: () => BillRecordDao;
  private readonly openSheet: () => Promise<number | undefined>;

  constructor({ dao, openSheet, openedAt }: BudgetManagerDeps = {}) {
    super();
    this.openedAt = openedAt ?? new Date();
    this.dao = dao ?? (() => DBUtils.billRecordDao);
    this.openSheet = openSheet ?? openAddBudgetSheet;
    this.monthBudget = Prefs.getDouble(kMonthBudgetKey) ?? 0;
    this.yearBudget = Prefs.getDouble(kYearBudgetKey) ?? 0;
  }

  override onInit(): void {
    super.onInit();
    void this.onGetCurrentMonthExpenditure();
    void this.onGetCurrentYearExpenditure();
  }

  async onGetCurrentMonthExpenditure(): Promise<void> {
    const spent = await this.expenseSum(monthRange(this.openedAt));
    if (spent === null) return;
    this.monthExpenditure = spent;
    this.update();
  }

  async onGetCurrentYearExpenditure(): Promise<void> {
    const spent = await this.expenseSum(yearRange(this.openedAt));
    if (spent === null) return;
    this.yearExpenditure = spent;
    this.update();
  }

  /** Opens the sheet and applies the amount it answers to the card's budget. */
  async doClickAddEditBudget(kind: BudgetKind): Promise<void> {
    const amount = await this.openSheet();
    if (amount === undefined || this.isClosed) return;
    await this.applyBudget(kind, amount);
  }

  /**
   * Stores a budget unless the other budget forbids it. The new budget is shown only once it is
   * stored; a failed write says so and keeps the previous budget. Answers whether it was stored.
   */
  async applyBudget(kind: BudgetKind, amount: number): Promise<boolean> {
    if (!Number.isFinite(amount) || amount < 0) {
      MyToast.show(kBadAmount);
      return false;
    }
    const refusal = budgetRefusal(kind, amount, this);
    if (refusal) {
      MyToast.show(refusal);
      return false;
    }
    const key = kind === BudgetKind.month ? kMonthBudgetKey : kYearBudgetKey;
    const stored = await Prefs.setDouble(key, amount).catch((error: unknown) => {
      console.error('budget not stored', error);
      return false;
    });
    if (!stored) {
      MyToast.show(kBudgetSaveFailed);
      return false;
    }
    if (kind === BudgetKind.month) this.monthBudget = amount;
    else this.yearBudget = amount;
    this.update();
    return true;
  }

  /** The sum of the expenses of a range, from 0 in query order; null when the query failed. */
  private async expenseSum({ start, end }: CreateTimeRange): Promise<number | null> {
    let records: BillRecordBean[];
    try {
      records = (await this.dao().findRecordsByCreateTime(start, end)) ?? [];
    } catch (error) {
      console.error('spending not loaded', error);
      if (!this.isClosed) MyToast.show(kSpendingLoadFailed);
      return null;
    }
    if (this.isClosed) return null;
    let sum = 0;
    for (const record of records) if (record.type === BillType.expense) sum += record.money;
    return sum;
  }
}
