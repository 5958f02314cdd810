/*
 * Exercises the bulk insert of `window.__plannerDb` on an in-memory SQLite database. The setup
 * opens it once, and the test then stores one batch that fits and one that cannot. Reading
 * everything back shows whether the failed batch left rows behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DBUtils } from '../planner_db/db_utils';
import { Sqlite } from '../platform/sqlite';
import { createMemoryDriver } from '../platform/sqlite/memory';
import { installPlannerDbHook } from './planner_db_hook';

beforeAll(async () => {
  // The driver must be in place before `open()`, which starts the database when it is idle.
  Sqlite.useDriver(createMemoryDriver());
  // The hook installs itself on `window`, so that name has to exist first.
  Object.assign(globalThis, { window: globalThis });
  installPlannerDbHook();
  expect(await window.__plannerDb!.open()).toEqual({ ok: true });
});

const records = (count: number, createTime: number) =>
  Array.from({ length: count }, (_, n) => ({
    type: 2,
    content: `第${n}笔`.padEnd(200, '长'),
    money: n,
    createTime,
  }));
const all = () => window.__plannerDb!.find(0, 8_000_000_000_000);

describe('the test hook storing many records', () => {
  it('stores all of them, or none when the disk fills part-way', async () => {
    await window.__plannerDb!.insertMany(records(300, 1_700_000_000_000));
    expect(await all()).toHaveLength(300);

    // the disk fills after a few pages: SQLite ends the transaction itself at the failing insert,
    // and none of the inserts before or after it may be kept
    const connection = DBUtils.appDatabase.connection;
    const [{ page_count: pages }] = await connection.all('PRAGMA page_count');
    // Leaves room for only 30 more pages, far less than 4000 records of 200 characters need.
    await connection.exec(`PRAGMA max_page_count = ${Number(pages) + 30}`);
    await expect(window.__plannerDb!.insertMany(records(4000, 1_710_000_000_000))).rejects.toMatchObject({
      code: 'sqlite',
      resultCode: 13,
    });
    expect(await all()).toHaveLength(300);
  });
});
