import { describe, expect, it } from 'vitest';
import { type SqliteDatabase, type SqliteDriver, SqliteError, type SqlRow } from '../platform/sqlite';
import { createMemoryDriver } from '../platform/sqlite/memory';
import { DatabaseHolder, DBInitError } from './db_utils';

/** The memory store, with the answer that the browser's store gives to `kept_aside_file()`. */
function storeAnswering(answer: () => Promise<SqlRow[]>): SqliteDriver {
  const memory = createMemoryDriver();
  return {
    async open(path) {
      const db = await memory.open(path);
      const wrapped: SqliteDatabase = {
        path: db.path,
        exec: (sql) => db.exec(sql),
        run: (sql, params) => db.run(sql, params),
        transaction: (statements) => db.transaction(statements),
        all: (sql, params) => (sql.includes('kept_aside_file()') ? answer() : db.all(sql, params)),
        close: () => db.close(),
      };
      return wrapped;
    },
  };
}

describe('a planner file kept aside at open', () => {
  it('is reported by the holder, which goes on with the new file', async () => {
    const name = 'kept-aside/app_database.db_manager.2024-03-15T04-00-00-000Z.damaged';
    const holder = new DatabaseHolder(storeAnswering(async () => [{ name }]));
    await holder.initDB();
    expect(holder.keptAside).toBe(name);
    expect(await holder.billRecordDao.findRecordsByCreateTime(0, Date.now())).toEqual([]);
  });

  it.each([
    ['a store that kept nothing', async () => [{ name: null }]],
    [
      'a store without the question (SQLite: no such function)',
      async () => {
        throw new SqliteError('sqlite', 'no such function: kept_aside_file', 1);
      },
    ],
  ])('is null with %s', async (_, answer) => {
    const holder = new DatabaseHolder(storeAnswering(answer));
    await holder.initDB();
    expect(holder.keptAside).toBeNull();
    expect(holder.state).toBe('open');
  });

  it('does not hide a store that stopped answering, and lets go of the file for the next try', async () => {
    let fails = true;
    const holder = new DatabaseHolder(
      storeAnswering(async () => {
        if (fails) throw new SqliteError('unavailable', 'The database worker failed');
        return [{ name: null }];
      }),
    );
    await expect(holder.initDB()).rejects.toBeInstanceOf(DBInitError);
    expect(holder.state).toBe('failed');
    fails = false;
    await holder.initDB();
    expect(holder.state).toBe('open');
  });
});
