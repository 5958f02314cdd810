/**
 * Browser tests reach the planner database through `window.__plannerDb`, present only when
 * the browser host runs with its test control. The app opens the database at its splash; the
 * hook waits for that open, and starts one itself only when nothing has started it yet.
 */

import { billTable } from '../planner/plan_record_model';
import { BillRecordBean } from '../planner_db/bill_record_bean';
import { insertStatement } from '../planner_db/bill_record_dao';
import { DBInitError, DBUtils } from '../planner_db/db_utils';

export type PlannerDbOpenResult = { ok: true } | { ok: false; kind: string; message: string };

export interface PlannerDbTestHook {
  /** Settles the app's open of the database (starting it when idle or failed) and tells how it ended. */
  open(): Promise<PlannerDbOpenResult>;
  insert(record: Omit<BillRecordBean, 'id'>): Promise<void>;
  /** Stores many records in one transaction (filling large months quickly): all of them, or none. */
  insertMany(records: Omit<BillRecordBean, 'id'>[]): Promise<void>;
  find(start: number, end: number): Promise<BillRecordBean[]>;
  /** The bill manager's table of [start, end] by local month or year, as its rows (key, income, expense). */
  billTable(start: number, end: number, by: 'month' | 'year'): Promise<[string, number, number][]>;
  remove(id: number): Promise<void>;
  /** Holds back the app's next inserts until `releaseInserts` (to see the screen while one is pending). */
  holdInserts(): void;
  releaseInserts(): void;
}

declare global {
  interface Window {
    __plannerDb?: PlannerDbTestHook;
  }
}

export function installPlannerDbHook(): void {
  let release: (() => void) | null = null;
  window.__plannerDb = {
    async open() {
      try {
        const state = DBUtils.state;
        await (state === 'idle' || state === 'failed' ? DBUtils.initDB() : DBUtils.pending);
        return { ok: true };
      } catch (error) {
        return error instanceof DBInitError
          ? { ok: false, kind: error.kind, message: error.message }
          : { ok: false, kind: 'unexpected', message: String(error) };
      }
    },
    insert: ({ type, content, money, createTime }) =>
      DBUtils.billRecordDao.insertRecord(new BillRecordBean(null, type, content, money, createTime)),
    async insertMany(records) {
      await DBUtils.appDatabase.connection.transaction(
        records.map(({ type, content, money, createTime }) =>
          insertStatement(new BillRecordBean(null, type, content, money, createTime)),
        ),
      );
    },
    find: async (start, end) =>
      (await DBUtils.billRecordDao.findRecordsByCreateTime(start, end)).map((record) => ({ ...record })),
    async billTable(start, end, by) {
      const days = await DBUtils.billRecordDao.findDayTotalsByCreateTime(start, end);
      const key =
        by === 'month'
          ? (day: { createTime: number }) => `${new Date(day.createTime).getMonth() + 1}月`
          : (day: { createTime: number }) => `${new Date(day.createTime).getFullYear()}年`;
      return [...billTable(days, key).groups].map(([k, g]) => [k, g.income, g.expense]);
    },
    remove: (id) => DBUtils.billRecordDao.deleteRecord(new BillRecordBean(id, 0, null, 0, 0)),
    holdInserts() {
      const dao = DBUtils.billRecordDao;
      const insert = dao.insertRecord;
      const gate = new Promise<void>((open) => {
        release = () => {
          dao.insertRecord = insert;
          open();
        };
      });
      dao.insertRecord = async (record) => {
        await gate;
        return insert.call(dao, record);
      };
    },
    releaseInserts() {
      release?.();
      release = null;
    },
  };
}
