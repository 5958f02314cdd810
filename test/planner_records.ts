/** Test helpers: a fresh in-memory planner database, and local days built without ISO parsing. */

import { localMidnight } from '../src/planner/plan_dates';
import { AppDatabase, DATABASE_NAME } from '../src/planner_db/app_database';
import { BillRecordBean } from '../src/planner_db/bill_record_bean';
import type { BillRecordDao } from '../src/planner_db/bill_record_dao';
import { createMemoryDriver } from '../src/platform/sqlite/memory';

export async function memoryDao(): Promise<BillRecordDao> {
  const database = await AppDatabase.databaseBuilder(DATABASE_NAME, createMemoryDriver()).build();
  return database.billRecordDao;
}

/** The local midnight of "yyyy-MM-dd" in milliseconds (never `new Date("yyyy-MM-dd")`, which is UTC). */
export function day(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return localMidnight(y, m, d).getTime();
}

export const income = (content: string, money: number, date: string) =>
  new BillRecordBean(null, 1, content, money, day(date));
export const expense = (content: string, money: number, date: string) =>
  new BillRecordBean(null, 2, content, money, day(date));

export async function daoWith(...records: BillRecordBean[]): Promise<BillRecordDao> {
  const dao = await memoryDao();
  for (const record of records) await dao.insertRecord(record);
  return dao;
}
