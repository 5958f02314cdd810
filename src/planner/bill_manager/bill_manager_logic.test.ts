/*
 * Runs `BillManagerLogic` over in-memory records and checks the month and year bills it builds.
 * Records go in through the DAO, one helper awaits both loads, and another turns a model's groups
 * into rows of display text. One case recomputes the figures from single records as a reference
 * for the day-sum path; the others cover range edges, 万 amounts, year picks, tab switches, empty
 * and failed queries and the route argument. No records are shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { daoWith, expense, income, memoryDao } from '../../../test/planner_records';
import { DoubleExtension } from '../../kit/utils/double_extension';
import { BillRecordBean } from '../../planner_db/bill_record_bean';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { Toast } from '../../platform/overlay';
import { localMidnight } from '../plan_dates';
import { groupRecords, PlanRecordModel } from '../plan_record_model';
import {
  BillManagerLogic,
  initialSelectedDate,
  kBillLoadFailed,
  kIdTabIndexChanged,
  monthKey,
  yearKey,
} from './bill_manager_logic';

/**
 * The page formats with the same function, so rows are compared as the user reads them. Sums of
 * doubles added in another order may differ in their last bits without failing a case.
 */
const money = DoubleExtension.toFormatTenThousand;

/** The table as shown: key, income, expense, balance. */
const table = (model: PlanRecordModel | null) =>
  [...(model?.groups ?? [])].map(([key, g]) => [key, money(g.income), money(g.expense), money(g.balance)]);

/**
 * Awaits the two loads itself because `onInit` starts them without handing back their promises.
 * June 1 is arbitrary: the month bill uses just the year of the date.
 */
async function opened(dao: BillRecordDao, year: number) {
  const logic = new BillManagerLogic(localMidnight(year, 6, 1), () => dao);
  await Promise.all([logic.onGetMonthData(), logic.onGetYearData()]);
  return logic;
}

describe('BillManagerLogic', () => {
  it('sums the chosen year by month, newest first, and every year by year', async () => {
    // The dates sit on the range edges: 2023-12-31 is the last day of the month bill and
    // 2024-01-01 the first day outside it, while 2000-01-01 and 2050-12-31 are the outermost days
    // of the year bill.
    const dao = await daoWith(
      expense('书', 30, '2023-03-05'),
      income('奖金', 100, '2023-11-20'),
      expense('年末', 1, '2023-12-31'),
      income('元旦', 5, '2024-01-01'),
      income('最早', 1, '2000-01-01'),
      income('最晚', 1, '2050-12-31'),
    );
    const logic = await opened(dao, 2023);
    expect(table(logic.monthModel)).toEqual([
      ['12月', '0.00', '1.00', '-1.00'],
      ['11月', '100.00', '0.00', '100.00'],
      ['3月', '0.00', '30.00', '-30.00'],
    ]);
    // Income 100, expense 30 + 1 = 31, balance 69; the 5 of 2024-01-01 must not leak in.
    expect([logic.monthModel!.income, logic.monthModel!.expense, logic.monthModel!.balance]).toEqual([
      100, 31, 69,
    ]);
    expect(table(logic.yearModel)).toEqual([
      ['2050年', '1.00', '0.00', '1.00'],
      ['2024年', '5.00', '0.00', '5.00'],
      ['2023年', '100.00', '31.00', '69.00'],
      ['2000年', '1.00', '0.00', '1.00'],
    ]);
  });

  it('gives the figures that adding up every record gives, to the cent, and follows deletes', async () => {
    // a pseudo-random year of cent amounts, many on one day, some days deleted again
    let seed = 7;
    // A multiplicative generator with a fixed seed, so every run gets the same records. The
    // product stays below 2^53 and is therefore exact in doubles; a seed of 0 would yield 0
    // forever.
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return seed;
    };
    const dao = await memoryDao();
    for (let i = 0; i < 1500; i++) {
      // Days stop at 28 so that the date exists in every month. The first three draws, 117649,
      // 1977326743 and 621132276, give 2023, month 8 and day 17. Reordering the `next()` calls
      // changes the whole data set.
      const date = localMidnight(2022 + (next() % 3), 1 + (next() % 12), 1 + (next() % 28)).getTime();
      const cents = next() % 5_000_000;
      await dao.insertRecord(new BillRecordBean(null, 1 + (next() % 2), null, cents / 100, date));
    }
    const all = await dao.findRecordsByCreateTime(0, localMidnight(2051, 1, 1).getTime());
    // Drops every seventh record, so day sums that still counted deleted records would differ from
    // the reference built from `left`.
    for (const record of all.filter((_, i) => i % 7 === 0)) await dao.deleteRecord(record);
    const left = await dao.findRecordsByCreateTime(0, localMidnight(2051, 1, 1).getTime());

    // what the page showed when it added up the records themselves, in query order
    const byRecords = (from: number, to: number, keyOf: (r: BillRecordBean) => string) => {
      // Start included, end excluded: a record at midnight of January 1, 2024 belongs to the next
      // year.
      const records = left.filter((r) => r.createTime >= from && r.createTime < to);
      const model = PlanRecordModel.of(records);
      model.groups = groupRecords(records, keyOf);
      return model;
    };
    const logic = await opened(dao, 2023);
    const year2023 = byRecords(
      localMidnight(2023, 1, 1).getTime(),
      localMidnight(2024, 1, 1).getTime(),
      monthKey,
    );
    const every = byRecords(
      localMidnight(2000, 1, 1).getTime(),
      localMidnight(2051, 1, 1).getTime(),
      yearKey,
    );
    const header = (m: PlanRecordModel | null) => [money(m!.income), money(m!.expense), money(m!.balance)];
    expect(table(logic.monthModel)).toEqual(table(year2023));
    expect(header(logic.monthModel)).toEqual(header(year2023));
    expect(table(logic.yearModel)).toEqual(table(every));
    expect(header(logic.yearModel)).toEqual(header(every));
    // Guards against the comparisons above passing on two empty tables.
    expect(table(logic.monthModel)).toHaveLength(12);
  });

  it('shows balances in 万 with their sign, and exactly 10,000 in the plain form', async () => {
    const dao = await daoWith(
      expense('a', 15000, '2023-01-02'),
      income('b', 12345.6, '2023-02-02'),
      income('c', 10000, '2023-03-02'),
    );
    // 10000 is still written in full, 12345.6 becomes 1.23万, and −15000 becomes −1.50万, so the
    // threshold must look at the size of the amount and not its sign.
    expect(table((await opened(dao, 2023)).monthModel)).toEqual([
      ['3月', '10000.00', '0.00', '10000.00'],
      ['2月', '1.23万', '0.00', '1.23万'],
      ['1月', '0.00', '1.50万', '-1.50万'],
    ]);
  });

  it('reloads only the month bill when a year is picked, and switches tabs without querying', async () => {
    const base = await daoWith(expense('x', 3, '2019-04-01'), income('y', 2, '2023-04-01'));
    let queries = 0;
    const dao = {
      ...base,
      // The one DAO method the logic's `load` calls, so counting here counts every query. It is
      // called on `base` to keep its own `this`.
      findDayTotalsByCreateTime: (s: number, e: number) => {
        queries++;
        return base.findDayTotalsByCreateTime(s, e);
      },
    } as BillRecordDao;
    const logic = await opened(dao, 2023);
    const yearModel = logic.yearModel;
    logic.onSwitchTab(1);
    logic.onPickYear(localMidnight(2019, 1, 1));
    // `onPickYear` does not return the load's promise, so the new rows have to be polled for.
    await expect.poll(() => table(logic.monthModel)).toEqual([['4月', '0.00', '3.00', '-3.00']]);
    // Identity, not equality: a rebuilt year model with the same figures would fail here.
    expect(logic.yearModel).toBe(yearModel);
    expect(logic.tabIndex).toBe(1);
    const before = queries;
    const announced: (readonly string[] | null)[] = [];
    // Subscribed after the month reload has landed, so that the list holds nothing but the two tab
    // switches.
    logic.subscribeUpdates((ids) => announced.push(ids));
    logic.onSwitchTab(0);
    logic.onSwitchTab(1);
    expect(queries).toBe(before);
    expect(announced).toEqual([[kIdTabIndexChanged], [kIdTabIndexChanged]]);
    expect(logic.shownModel).toBe(yearModel);
  });

  it('shows empty tables for no records and keeps its models when a query fails', async () => {
    const logic = await opened(await memoryDao(), 2023);
    expect([table(logic.monthModel), table(logic.yearModel)]).toEqual([[], []]);
    expect(logic.monthModel!.balance).toBe(0);

    const failing = new BillManagerLogic(
      localMidnight(2023, 1, 1),
      () =>
        ({
          findDayTotalsByCreateTime: () => Promise.reject(new Error('disk I/O error')),
        }) as unknown as BillRecordDao,
    );
    // The rejection is caught inside `load`, so the caller sees false instead of an exception, and
    // the model stays null as nothing was loaded before.
    expect(await failing.onGetMonthData()).toBe(false);
    expect(failing.monthModel).toBeNull();
    expect(Toast.current).toBe(kBillLoadFailed);
  });

  it('opens on a date argument, and on today for anything else', () => {
    const given = localMidnight(2019, 5, 5);
    expect(initialSelectedDate(given).getTime()).toBe(given.getTime());
    // A date string and a millisecond count are not converted, and an invalid `Date` passes
    // `instanceof` but fails the NaN check. The second of tolerance covers the time between the
    // two clock reads.
    for (const other of [undefined, '2019-05-05', 1557000000000, new Date(Number.NaN)])
      expect(Math.abs(initialSelectedDate(other).getTime() - Date.now())).toBeLessThan(1000);
  });
});
