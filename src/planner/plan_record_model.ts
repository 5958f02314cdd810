/** A group of planner records with its income and expense sums, and sub-groups by a text key. */

import { type BillRecordBean, BillType } from '../planner_db/bill_record_bean';
import type { DayTotal } from '../planner_db/bill_record_dao';

export class PlanRecordModel {
  /** Sub-groups by key, in the order the keys first occurred; empty unless a creator fills it. */
  groups = new Map<string, PlanRecordModel>();

  constructor(
    public records: BillRecordBean[],
    /** Sum of `money` over the records of type 1. */
    public income: number,
    /** Sum of `money` over the records of type 2. */
    public expense: number,
  ) {}

  /** Income minus expense; negative when more was spent. */
  get balance(): number {
    return this.income - this.expense;
  }

  /** A group of the records with both sums taken in the records' order, from 0. */
  static of(records: BillRecordBean[]): PlanRecordModel {
    const { income, expense } = sumRecords(records);
    return new PlanRecordModel(records, income, expense);
  }
}

/** Income (type 1) and expense (type 2) sums, added as doubles from 0 in the records' order. */
export function sumRecords(records: readonly BillRecordBean[]): { income: number; expense: number } {
  let income = 0;
  let expense = 0;
  for (const record of records) {
    if (record.type === BillType.income) income += record.money;
    else if (record.type === BillType.expense) expense += record.money;
  }
  return { income, expense };
}

/**
 * Groups records by a key, keeping the order in which the keys first occur and, inside a group,
 * the records' order. Each group's sums are added in that order.
 */
export function groupRecords(
  records: readonly BillRecordBean[],
  keyOf: (record: BillRecordBean) => string,
): Map<string, PlanRecordModel> {
  const groups = new Map<string, PlanRecordModel>();
  for (const record of records) {
    const key = keyOf(record);
    const group = groups.get(key);
    const income = record.type === BillType.income ? record.money : 0;
    const expense = record.type === BillType.expense ? record.money : 0;
    if (group) {
      group.records.push(record);
      group.income += income;
      group.expense += expense;
    } else {
      groups.set(key, new PlanRecordModel([record], income, expense));
    }
  }
  return groups;
}

/**
 * A sum of doubles that carries the rounding error of each addition along (Neumaier's
 * compensated sum), so that thousands of day sums add up without the error growing with them.
 */
class CompensatedSum {
  private sum = 0;
  private carry = 0;

  add(value: number): void {
    const next = this.sum + value;
    this.carry += Math.abs(this.sum) >= Math.abs(value) ? this.sum - next + value : value - next + this.sum;
    this.sum = next;
  }

  get value(): number {
    return this.sum + this.carry;
  }
}

/**
 * The table's top model from the range's day sums (newest first): the totals of the range, and
 * one group per period key in the order the keys first occur, each with its period's sums.
 */
export function billTable(days: readonly DayTotal[], keyOf: (day: DayTotal) => string): PlanRecordModel {
  const income = new CompensatedSum();
  const expense = new CompensatedSum();
  const periods = new Map<string, { income: CompensatedSum; expense: CompensatedSum }>();
  for (const day of days) {
    const key = keyOf(day);
    let period = periods.get(key);
    if (!period) {
      period = { income: new CompensatedSum(), expense: new CompensatedSum() };
      periods.set(key, period);
    }
    period.income.add(day.income);
    period.expense.add(day.expense);
    income.add(day.income);
    expense.add(day.expense);
  }
  const model = new PlanRecordModel([], income.value, expense.value);
  for (const [key, period] of periods)
    model.groups.set(key, new PlanRecordModel([], period.income.value, period.expense.value));
  return model;
}
