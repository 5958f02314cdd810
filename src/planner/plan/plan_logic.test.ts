/*
 * Exercises PlanLogic end to end: seeded records go in through a DAO, a month is loaded, and the
 * day groups, totals, announcements and toasts are compared. Each logic gets its DAO from the
 * constructor's factory, except in the registration test, which goes through DBUtils. Slow and
 * failing storage is played by a wrapper around a working DAO, so the rows underneath stay real.
 * Writes and picks start their reload without awaiting it, so a test that expects a changed list
 * polls or runs a load of its own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daoWith, day, expense, income } from '../../../test/planner_records';
import { AppDatabase, DATABASE_NAME } from '../../planner_db/app_database';
import type { BillRecordBean } from '../../planner_db/bill_record_bean';
import type { BillRecordDao } from '../../planner_db/bill_record_dao';
import { DBUtils } from '../../planner_db/db_utils';
import { Toast } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { Sqlite } from '../../platform/sqlite';
import { createMemoryDriver } from '../../platform/sqlite/memory';
import { localMidnight } from '../plan_dates';
import {
  kAddFailed,
  kAddFailedStorageFull,
  kAddSucceeded,
  kDeleteFailed,
  kIdRecordList,
  kIdStatistics,
  PlanLogic,
} from './plan_logic';

// The registry outlives a single test, and a put keeps the logic already registered, so without
// this reset a later test could be handed an earlier test's logic.
afterEach(() => Get.reset());

/**
 * Returns only after the load has ended, so callers can compare groups and totals at once. The
 * 10th is as good as any other day: only the year and month of selectedDate choose what is shown.
 */
async function planOn(dao: BillRecordDao, y: number, m: number) {
  const logic = new PlanLogic(() => dao);
  logic.selectedDate = localMidnight(y, m, 10);
  await logic.onGetMonthData();
  return logic;
}

/**
 * Flattens the Map into [day, income, expense, contents] tuples in iteration order, so one toEqual
 * checks the order of the days as well as their sums.
 */
const shown = (logic: PlanLogic) =>
  [...logic.dayGroups].map(([key, g]) => [key, g.income, g.expense, g.records.map((r) => r.content)]);

/** A DAO whose calls fail, or hang until released. */
function scriptedDao(base: BillRecordDao) {
  // Resolvers of the queries being held, oldest first. Each release opens one of them and does
  // nothing when none is waiting.
  const gates: (() => void)[] = [];
  return {
    failInsert: false,
    failDelete: false,
    hold: false,
    release: () => gates.shift()?.(),
    dao: null as unknown as BillRecordDao,
    // Must run before dao is used, since dao is null until then. The arrow functions keep this
    // bound to the scripted object and read its flags on every call, so a test can flip a flag
    // after the logic has been built.
    init() {
      this.dao = {
        findRecordsByCreateTime: async (s: number, e: number) => {
          // The flag counts only at the moment the query starts: setting hold back to false lets
          // new queries through, but one already waiting still needs release.
          if (this.hold) await new Promise<void>((go) => gates.push(go));
          return base.findRecordsByCreateTime(s, e);
        },
        insertRecord: async (r: BillRecordBean) => {
          // Thrown before the base DAO is reached, so a scripted failure leaves the stored rows as
          // they were.
          if (this.failInsert) throw new Error('disk I/O error');
          return base.insertRecord(r);
        },
        deleteRecord: async (r: BillRecordBean) => {
          if (this.failDelete) throw new Error('disk I/O error');
          return base.deleteRecord(r);
        },
      } as BillRecordDao;
      return this;
    },
  };
}

describe('PlanLogic month load', () => {
  it('shows only the chosen month, by day newest first, with day and month sums', async () => {
    const dao = await daoWith(
      expense('上月末', 8, '2024-02-29'),
      expense('早餐', 12, '2024-03-01'),
      income('红包', 12, '2024-03-15'),
      expense('午餐', 30.5, '2024-03-15'),
      income('工资', 8000, '2024-03-31'),
      expense('下月初', 4, '2024-04-01'),
    );
    const logic = await planOn(dao, 2024, 3);
    expect(shown(logic)).toEqual([
      ['03月31日', 8000, 0, ['工资']],
      ['03月15日', 12, 30.5, expect.arrayContaining(['红包', '午餐'])],
      ['03月01日', 0, 12, ['早餐']],
    ]);
    // Income is 12 + 8000 and expense is 12 + 30.5; the 8 of February 29 and the 4 of April 1 lie
    // just outside the range and must not be counted.
    expect([logic.monthIncome, logic.monthExpense]).toEqual([8012, 42.5]);
  });

  it('puts December 31 in December and January 1 in the next year', async () => {
    const dao = await daoWith(expense('年末', 1, '2023-12-31'), expense('元旦', 2, '2024-01-01'));
    expect(shown(await planOn(dao, 2023, 12))).toEqual([['12月31日', 0, 1, ['年末']]]);
    expect(shown(await planOn(dao, 2024, 1))).toEqual([['01月01日', 0, 2, ['元旦']]]);
  });

  it('shows an empty month with 0 totals, announcing the totals before the list', async () => {
    // The constructor takes a function that returns the DAO, not the DAO itself, hence the extra
    // wrapping.
    const logic = new PlanLogic(await daoWith(income('x', 1, '2024-05-01')).then((d) => () => d));
    logic.selectedDate = localMidnight(2024, 6, 1);
    const announced: (readonly string[] | null)[] = [];
    logic.subscribeUpdates((ids) => announced.push(ids));
    await logic.onGetMonthData();
    expect(logic.dayGroups.size).toBe(0);
    expect([logic.monthIncome, logic.monthExpense]).toEqual([0, 0]);
    expect(announced).toEqual([[kIdStatistics], [kIdRecordList]]);
  });

  it('shows the picked month in the header at once, then its records', async () => {
    const s = scriptedDao(await daoWith(income('五月', 5, '2023-05-20'))).init();
    const logic = await planOn(s.dao, 2024, 3);
    // Set after planOn has finished its own load, so only the query started by the pick is held.
    s.hold = true;
    const announced: (readonly string[] | null)[] = [];
    logic.subscribeUpdates((ids) => announced.push(ids));
    logic.onPickMonth(localMidnight(2023, 5, 1));
    expect(announced).toEqual([[kIdStatistics]]);
    expect(logic.selectedDate.getTime()).toBe(day('2023-05-01'));
    // The gate already exists here, because the load runs synchronously as far as the query before
    // onPickMonth returns.
    s.release();
    await expect.poll(() => shown(logic)).toEqual([['05月20日', 5, 0, ['五月']]]);
  });

  it('lets the last load started decide, even when an earlier one ends after it', async () => {
    const s = scriptedDao(
      await daoWith(income('三月', 3, '2024-03-03'), income('四月', 4, '2024-04-04')),
    ).init();
    const logic = new PlanLogic(() => s.dao);
    s.hold = true;
    logic.selectedDate = localMidnight(2024, 3, 1);
    // This load has fixed its March range and taken its sequence number before it waits, so
    // changing selectedDate below does not redirect it.
    const march = logic.onGetMonthData();
    logic.selectedDate = localMidnight(2024, 4, 1);
    s.hold = false;
    expect(await logic.onGetMonthData()).toBe(true);
    s.release(); // the March answer arrives last
    // The April load has raised loadSeq since, so the March answer is dropped before it touches
    // totals or groups.
    expect(await march).toBe(false);
    expect(shown(logic)).toEqual([['04月04日', 4, 0, ['四月']]]);
  });

  it('starts on the current month when registered, through the app database', async () => {
    Sqlite.useDriver(createMemoryDriver());
    await DBUtils.initDB();
    const now = new Date();
    await DBUtils.billRecordDao.insertRecord(
      income('今天', 1, `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`),
    );
    // Registering runs onInit, which starts the load without awaiting it; that is why the total is
    // polled below.
    const logic = Get.put(new PlanLogic());
    // one registration per shell: a second put keeps the first logic
    expect(Get.put(new PlanLogic())).toBe(logic);
    await expect.poll(() => logic.monthIncome).toBe(1);
  });
});

describe('PlanLogic writes', () => {
  it('confirms an add only after the insert, then lists the record', async () => {
    const logic = await planOn(await daoWith(), 2024, 3);
    expect(await logic.onAddRecord(expense('早餐', 12, '2024-03-05'))).toBe(true);
    expect(Toast.current).toBe(kAddSucceeded);
    await expect.poll(() => shown(logic)).toEqual([['03月05日', 0, 12, ['早餐']]]);
  });

  it('stores a record of another month without changing the shown month', async () => {
    const dao = await daoWith();
    const logic = await planOn(dao, 2024, 3);
    expect(await logic.onAddRecord(income('四月', 1, '2024-04-02'))).toBe(true);
    expect(Toast.current).toBe(kAddSucceeded);
    // Takes a newer sequence number than the reload started by the add, so the comparison below
    // sees the result of this load.
    await logic.onGetMonthData();
    expect(shown(logic)).toEqual([]);
    // Asks the DAO directly, as the record is stored but not shown. Using the same midnight for
    // both bounds also shows that the range includes its ends.
    expect(await dao.findRecordsByCreateTime(day('2024-04-02'), day('2024-04-02'))).toHaveLength(1);
  });

  it('reports a failed insert instead of success and keeps the list', async () => {
    const s = scriptedDao(await daoWith(income('旧', 1, '2024-03-01'))).init();
    const logic = await planOn(s.dao, 2024, 3);
    s.failInsert = true;
    expect(await logic.onAddRecord(expense('新', 2, '2024-03-02'))).toBe(false);
    expect(Toast.current).toBe(kAddFailed);
    // No polling is needed: a failed insert returns before any reload is started.
    expect(shown(logic)).toEqual([['03月01日', 1, 0, ['旧']]]);
  });

  it('says that the storage is full when SQLite finds no room, and keeps every stored record', async () => {
    const database = await AppDatabase.databaseBuilder(DATABASE_NAME, createMemoryDriver()).build();
    const dao = database.billRecordDao;
    await dao.insertRecord(income('旧', 1, '2024-03-01'));
    const [{ page_count }] = await database.connection.all('PRAGMA page_count');
    // Capping the file at its present page count means it cannot grow. The content below takes
    // 60,000 bytes in UTF-8, so its insert needs pages that SQLite may not add.
    await database.connection.exec(`PRAGMA max_page_count = ${page_count}`);
    const logic = await planOn(dao, 2024, 3);
    // too long for the pages there are: SQLite answers SQLITE_FULL
    expect(await logic.onAddRecord(expense('新'.repeat(20_000), 2, '2024-03-02'))).toBe(false);
    expect(Toast.current).toBe(kAddFailedStorageFull);
    await logic.onGetMonthData();
    expect(shown(logic)).toEqual([['03月01日', 1, 0, ['旧']]]);
    // a failure of another kind keeps the general message
    const s = scriptedDao(dao).init();
    s.failInsert = true;
    expect(await new PlanLogic(() => s.dao).onAddRecord(expense('x', 1, '2024-03-02'))).toBe(false);
    expect(Toast.current).toBe(kAddFailed);
  });

  it('deletes exactly the record; the last of a day takes its heading, the last of the month the totals', async () => {
    const dao = await daoWith(
      expense('a', 1, '2024-03-02'),
      expense('b', 2, '2024-03-02'),
      income('c', 5, '2024-03-09'),
    );
    const logic = await planOn(dao, 2024, 3);
    const c = logic.dayGroups.get('03月09日')!.records[0];
    await logic.doCLickDeleteRecord(c);
    await expect.poll(() => shown(logic).map((g) => g[0])).toEqual(['03月02日']);
    // Looked up again because each reload builds new groups, and by content because the order
    // within a day is the database's.
    const a = logic.dayGroups.get('03月02日')!.records.find((r) => r.content === 'a')!;
    await logic.doCLickDeleteRecord(a);
    await expect.poll(() => shown(logic)).toEqual([['03月02日', 0, 2, ['b']]]);
    await logic.doCLickDeleteRecord(logic.dayGroups.get('03月02日')!.records[0]);
    await expect.poll(() => logic.dayGroups.size).toBe(0);
    // Can be compared without polling: a load sets the totals before it replaces the groups, with
    // no await in between.
    expect([logic.monthIncome, logic.monthExpense]).toEqual([0, 0]);
  });

  it('says so when a delete fails and keeps the row', async () => {
    const s = scriptedDao(await daoWith(expense('a', 1, '2024-03-02'))).init();
    const logic = await planOn(s.dao, 2024, 3);
    s.failDelete = true;
    expect(await logic.doCLickDeleteRecord(logic.dayGroups.get('03月02日')!.records[0])).toBe(false);
    expect(Toast.current).toBe(kDeleteFailed);
    // A failed delete starts a reload too; this later load supersedes it and reads the row back
    // from the store.
    await logic.onGetMonthData();
    expect(shown(logic)).toEqual([['03月02日', 0, 1, ['a']]]);
  });
});
