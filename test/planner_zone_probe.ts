/**
 * Run by src/planner/planner_zones.test.ts in a child process under a chosen TZ (a worker thread cannot change
 * its time zone): loads the planner's screens over one set of records and prints what they show,
 * with the records as stored. Given the records another run stored (PLANNER_STORED, that run's
 * `stored`), it reads those instead, as a device does whose zone changed since they were added.
 */

import { BillManagerLogic } from '../src/planner/bill_manager/bill_manager_logic';
import { BudgetManagerLogic } from '../src/planner/budget_manager/budget_manager_logic';
import { checkAddRecord } from '../src/planner/plan/add_record';
import { PlanLogic } from '../src/planner/plan/plan_logic';
import { formatIsoDay, localMidnight } from '../src/planner/plan_dates';
import { pickedDate, YearMonthPickerType } from '../src/planner/widgets/year_month_picker_model';
import { BillRecordBean } from '../src/planner_db/bill_record_bean';
import { Prefs } from '../src/platform/prefs';
import { daoWith, expense, income } from './planner_records';

const given = process.env.PLANNER_STORED;
const records = given
  ? (JSON.parse(given) as BillRecordBean[]).map(
      (r) => new BillRecordBean(null, r.type, r.content, r.money, r.createTime),
    )
  : [
      expense('上月末', 8, '2024-02-29'),
      expense('月初', 1, '2024-03-01'),
      income('月末', 2, '2024-03-31'),
      expense('下月初', 4, '2024-04-01'),
      expense('年末', 16, '2023-12-31'),
      income('新年', 32, '2024-01-01'),
    ];
const dao = await daoWith(...records);

const plan = new PlanLogic(() => dao);
const month = async (y: number, m: number) => {
  plan.onPickMonth(localMidnight(y, m, 1));
  await plan.onGetMonthData();
  return {
    days: [...plan.dayGroups.keys()],
    income: plan.monthIncome,
    expense: plan.monthExpense,
  };
};

const bill = new BillManagerLogic(localMidnight(2023, 6, 1), () => dao);
await bill.onGetMonthData();
await bill.onGetYearData();
const rows = (model: typeof bill.monthModel) =>
  [...(model?.groups ?? [])].map(([key, g]) => [key, g.income, g.expense]);

// the budget manager opened on March 15, 2024 (its budgets live in an empty preference store)
Object.assign(globalThis, { localStorage: { length: 0, key: () => null, getItem: () => null } });
await Prefs.open();
const budget = new BudgetManagerLogic({ dao: () => dao, openedAt: localMidnight(2024, 3, 15) });
await budget.onGetCurrentMonthExpenditure();
await budget.onGetCurrentYearExpenditure();

// a day picked in the add-record dialog at any hour is stored as that day's local midnight
const picked = pickedDate(YearMonthPickerType.date, { yearIndex: 24, monthIndex: 2, dayIndex: 4 });
const check = checkAddRecord({ recordType: 2, remark: 'x', amount: '1', chosenDate: picked });
const created = check.ok ? new Date(check.record.createTime) : null;

console.log(
  JSON.stringify({
    march: await month(2024, 3),
    december: await month(2023, 12),
    january: await month(2024, 1),
    monthBill2023: rows(bill.monthModel),
    yearBill: rows(bill.yearModel),
    budgetSpent: [budget.monthExpenditure, budget.yearExpenditure],
    pickedDay: created && [formatIsoDay(created), created.getHours(), created.getMinutes()],
    stored: records,
  }),
);
