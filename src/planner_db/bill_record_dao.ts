/** The planner's data-access object over the table `BillRecordBean`. */

import type { SqliteDatabase, SqlStatement } from '../platform/sqlite';
import { type BillRecordBean, billRecordFromRow, billRecordToRow } from './bill_record_bean';

const FIND_BY_CREATE_TIME =
  'SELECT * FROM BillRecordBean WHERE createTime >= ?1 AND createTime <= ?2 ORDER BY createTime Desc';
const INSERT =
  'INSERT OR ABORT INTO `BillRecordBean` (`id`,`type`,`content`,`money`,`createTime`) VALUES (?,?,?,?,?)';
const DELETE = 'DELETE FROM `BillRecordBean` WHERE `id` = ?';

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
