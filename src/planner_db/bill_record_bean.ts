/** One income or expense record of the planner: a row of the table `BillRecordBean`. */

import type { SqlRow, SqlValue } from '../platform/sqlite';

/** Record kinds. */
export const BillType = { income: 1, expense: 2 } as const;

export class BillRecordBean {
  constructor(
    /** Row id; null until the record is stored (SQLite assigns it). */
    public id: number | null,
    /** 1 income ("收入"), 2 expense ("支出"). */
    public type: number,
    /** The remark typed with the record. */
    public content: string | null,
    /** The amount as typed; no currency is stored. */
    public money: number,
    /** Milliseconds since the epoch of the local midnight that starts the record's day. */
    public createTime: number,
  ) {}
}

/** The row map written for a record, in column order. */
export function billRecordToRow(
  record: BillRecordBean,
): [number | null, number, string | null, number, number] {
  return [record.id, record.type, record.content, record.money, record.createTime];
}

/** Reads a row by column name. */
export function billRecordFromRow(row: SqlRow): BillRecordBean {
  const id = row.id;
  return new BillRecordBean(
    id === null || id === undefined ? null : toInteger(id, 'id'),
    toInteger(row.type, 'type'),
    row.content === null || row.content === undefined ? null : String(row.content),
    toNumber(row.money, 'money'),
    toInteger(row.createTime, 'createTime'),
  );
}

function toNumber(value: SqlValue | undefined, column: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column ${column} holds no number: ${String(value)}`);
}

function toInteger(value: SqlValue | undefined, column: string): number {
  const number = toNumber(value, column);
  if (!Number.isInteger(number)) throw new TypeError(`Column ${column} holds no integer: ${number}`);
  return number;
}
