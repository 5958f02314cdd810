/** The planner's data-access object over the table `BillRecordBean`. */

import type { SqliteDatabase, SqlStatement } from '../platform/sqlite';
import { type BillRecordBean, billRecordFromRow, billRecordToRow } from './bill_record_bean';

const FIND_BY_CREATE_TIME =
  'SELECT * FROM BillRecordBean WHERE createTime >= ?1 AND createTime <= ?2 ORDER BY createTime Desc';
const INSERT =
  'INSERT OR ABORT INTO `BillRecordBean` (`id`,`type`,`content`,`money`,`createTime`) VALUES (?,?,?,?,?)';
const DELETE = 'DELETE FROM `BillRecordBean` WHERE `id` = ?';
/**
 * An insert undone in the same call; the file is not written (a rolled-back transaction leaves
 * even its change counter alone). While another transaction is open, BEGIN fails and the call
 * ends before the insert.
 */
const WARM_UP_INSERT = `BEGIN;
  INSERT INTO \`BillRecordBean\` (\`type\`, \`content\`, \`money\`, \`createTime\`) VALUES (2, '', 0, ?);
  ROLLBACK`;
const DAY_TOTALS_BY_CREATE_TIME =
  'SELECT createTime, income, expense FROM BillDayTotal WHERE createTime >= ?1 AND createTime <= ?2 ORDER BY createTime DESC';

/** The sums of one day's records, as the database keeps them (`BillDayTotal`). */
export interface DayTotal {
  /** The day's creation time, shared by its records. */
  createTime: number;
  /** Sum of `money` over the day's records of type 1 (0 when none). */
  income: number;
  /** Sum of `money` over the day's records of type 2 (0 when none). */
  expense: number;
}

/** The statement `insertRecord` runs, for a batch of inserts in one transaction. */
export function insertStatement(record: BillRecordBean): SqlStatement {
  return { sql: INSERT, params: billRecordToRow(record) };
}

export class BillRecordDao {
  constructor(private readonly db: SqliteDatabase) {}

  /**
   * Records whose creation time lies in [start, end] (milliseconds since the epoch, both bounds
   * inclusive), newest first. Records of one day share one creation time; among them the order
   * is SQLite's.
   */
  async findRecordsByCreateTime(start: number, end: number): Promise<BillRecordBean[]> {
    const rows = await this.db.all(FIND_BY_CREATE_TIME, [start, end]);
    return rows.map(billRecordFromRow);
  }

  /**
   * The sums of every day with records whose creation time lies in [start, end] (both bounds
   * inclusive), newest first: one row a day instead of every record.
   */
  async findDayTotalsByCreateTime(start: number, end: number): Promise<DayTotal[]> {
    const rows = await this.db.all(DAY_TOTALS_BY_CREATE_TIME, [start, end]);
    return rows.map((row) => ({
      createTime: Number(row.createTime),
      income: Number(row.income),
      expense: Number(row.expense),
    }));
  }

  /**
   * Runs an insert and the range queries once without effect, so that the user's first ones do
   * not pay for SQLite's first run of their code: the insert is rolled back within the same
   * call, so no other request can come between it and its undoing. Fails, having changed
   * nothing, while a transaction is open. `createTime` is where the user's first record most
   * likely goes (today): the pages it touches are read in too.
   */
  async warmUp(createTime: number): Promise<void> {
    if (!Number.isSafeInteger(createTime)) throw new RangeError(`No creation time: ${createTime}`);
    await this.db.exec(WARM_UP_INSERT.replace('?', String(createTime)));
    await this.findRecordsByCreateTime(createTime, createTime);
    await this.findDayTotalsByCreateTime(createTime, createTime);
  }

  /** Stores the record; SQLite assigns the id, which is not written back into `record`. */
  async insertRecord(record: BillRecordBean): Promise<void> {
    const { sql, params } = insertStatement(record);
    await this.db.run(sql, params);
  }

  /** Deletes the row with the record's id. */
  async deleteRecord(record: BillRecordBean): Promise<void> {
    await this.db.run(DELETE, [record.id]);
  }
}
