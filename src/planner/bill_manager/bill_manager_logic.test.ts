import { describe, expect, it } from 'vitest';
import { daoWith, expense, income, memoryDao } from '../../../test/planner_records';
import { DoubleExtension } from '../../kit/utils/double_extension';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { Toast } from '../../platform/overlay';
import { localMidnight } from '../plan_dates';
import type { PlanRecordModel } from '../plan_record_model';
import {
  BillManagerLogic,
  initialSelectedDate,
  kBillLoadFailed,
  kIdTabIndexChanged,
} from './bill_manager_logic';

const money = DoubleExtension.toFormatTenThousand;

/** The table as shown: key, income, expense, balance. */
const table = (model: PlanRecordModel | null) =>
  [...(model?.groups ?? [])].map(([key, g]) => [key, money(g.income), money(g.expense), money(g.balance)]);

async function opened(dao: BillRecordDao, year: number) {
  const logic = new BillManagerLogic(localMidnight(year, 6, 1), () => dao);
  await Promise.all([logic.onGetMonthData(), logic.onGetYearData()]);
  return logic;
}

describe('BillManagerLogic', () => {
  it('sums the chosen year by month, newest first, and every year by year', async () => {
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
    expect([logic.monthModel!.income, logic.monthModel!.expense, logic.monthModel!.balance]).toEqual([
      100, 31, 69,
    ]);
    expect(table(logic.yearModel)).toEqual([
      ['2050年', '1.00', '0.00', '1.00'],
      ['2024年', '5.00', '0.00', '5.00'],
      ['2023年', '100.00', '31.00', '69.00'],
      ['2000年', '1.00', '0.00', '1.00'],
    ]);
    // each row keeps its own records
    expect(logic.monthModel!.groups.get('12月')!.records.map((r) => r.content)).toEqual(['年末']);
  });

  it('shows balances in 万 with their sign, and exactly 10,000 in the plain form', async () => {
    const dao = await daoWith(
      expense('a', 15000, '2023-01-02'),
      income('b', 12345.6, '2023-02-02'),
      income('c', 10000, '2023-03-02'),
    );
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
      findRecordsByCreateTime: (s: number, e: number) => {
        queries++;
        return base.findRecordsByCreateTime(s, e);
      },
    } as BillRecordDao;
    const logic = await opened(dao, 2023);
    const yearModel = logic.yearModel;
    logic.onSwitchTab(1);
    logic.onPickYear(localMidnight(2019, 1, 1));
    await expect.poll(() => table(logic.monthModel)).toEqual([['4月', '0.00', '3.00', '-3.00']]);
    expect(logic.yearModel).toBe(yearModel);
    expect(logic.tabIndex).toBe(1);
    const before = queries;
    const announced: (readonly string[] | null)[] = [];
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
          findRecordsByCreateTime: () => Promise.reject(new Error('disk I/O error')),
        }) as unknown as BillRecordDao,
    );
    expect(await failing.onGetMonthData()).toBe(false);
    expect(failing.monthModel).toBeNull();
    expect(Toast.current).toBe(kBillLoadFailed);
  });

  it('opens on a date argument, and on today for anything else', () => {
    const given = localMidnight(2019, 5, 5);
    expect(initialSelectedDate(given).getTime()).toBe(given.getTime());
    for (const other of [undefined, '2019-05-05', 1557000000000, new Date(Number.NaN)])
      expect(Math.abs(initialSelectedDate(other).getTime() - Date.now())).toBeLessThan(1000);
  });
});
