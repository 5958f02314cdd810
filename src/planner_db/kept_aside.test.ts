/*
 * Drives DatabaseHolder over the in-memory store, wrapped so that a test decides what the store
 * says about a damaged file. One wrapper fakes the answer asked for during initDB, the other the
 * full check that afterStart reaches through AppDatabase.verify. Everything else is passed on to
 * the memory database, so tables, triggers and transactions really run. Each test builds its own
 * holder, because a holder keeps its open database and its settled after-start work.
 */
import { describe, expect, it } from 'vitest';
import { type SqliteDatabase, type SqliteDriver, SqliteError, type SqlRow } from '../platform/sqlite';
import { createMemoryDriver } from '../platform/sqlite/memory';
import { BillRecordBean } from './bill_record_bean';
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
        // Matched on the SQL text, so just the question that prepare asks is faked; the probe sent
        // beside it still reads the memory database.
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
    // An empty list, not an error, shows that the tables were created: the SELECT would fail
    // without BillRecordBean.
    expect(await holder.billRecordDao.findRecordsByCreateTime(0, Date.now())).toEqual([]);
  });

  it.each([
    ['a store that kept nothing', async () => [{ name: null }]],
    [
      'a store without the question (SQLite: no such function)',
      async () => {
        // The code 'sqlite' is what keptAsideFile turns into null; an error with another code is
        // passed on and ends the open.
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
    // Already set here: initDB attaches its own catch handler before the caller gets the promise,
    // so that handler runs first.
    expect(holder.state).toBe('failed');
    fails = false;
    await holder.initDB();
    expect(holder.state).toBe('open');
  });
});

/**
 * The memory store with the browser store's full check: `verify` answers `kept` for a damaged
 * file and goes on with a new empty file, as the browser's store does.
 */
function storeVerifying(kept: string | null) {
  const memory = createMemoryDriver();
  let verified = 0;
  const driver: SqliteDriver = {
    async open(path) {
      // Reassigned by verify. The wrapper's methods read this variable at each call, so a DAO made
      // earlier reaches the new file without being rebuilt.
      let db = await memory.open(path);
      const wrapped: SqliteDatabase = {
        path,
        exec: (sql) => db.exec(sql),
        run: (sql, params) => db.run(sql, params),
        all: (sql, params) => db.all(sql, params),
        transaction: (statements) => db.transaction(statements),
        close: () => db.close(),
        async verify() {
          verified++;
          if (kept === null) return null;
          await db.close();
          // The new file has no tables until AppDatabase.verify runs prepare on this same
          // connection.
          db = await memory.open(`${path}.new`);
          return kept;
        },
      };
      return wrapped;
    },
  };
  return { driver, verified: () => verified };
}

/**
 * The fixed time lies in November 2023, inside the range 0 to now that the tests query. All
 * records share it, so they fall into one BillDayTotal row.
 */
const record = (content: string) => new BillRecordBean(null, 2, content, 1.5, 1_700_000_000_000);
const now = () => Promise.resolve();

describe('the work after start-up', () => {
  it('keeps a file that the full check finds damaged aside, tells the listeners and goes on with a new file', async () => {
    const name = 'kept-aside/app_database.db_manager.2024-03-15T04-00-00-000Z.damaged';
    const store = storeVerifying(name);
    const holder = new DatabaseHolder(store.driver);
    await holder.initDB();
    await holder.billRecordDao.insertRecord(record('旧'));
    expect(holder.keptAside).toBeNull();
    let told = 0;
    holder.onKeptAside(() => told++);

    expect(await holder.afterStart(now)).toBe(true);
    expect([holder.keptAside, told]).toEqual([name, 1]);
    // the new file has the tables and the day sums
    expect(await holder.billRecordDao.findRecordsByCreateTime(0, Date.now())).toEqual([]);
    await holder.billRecordDao.insertRecord(record('新'));
    expect((await holder.billRecordDao.findRecordsByCreateTime(0, Date.now())).map((r) => r.content)).toEqual(
      ['新'],
    );
    expect(await holder.billRecordDao.findDayTotalsByCreateTime(0, Date.now())).toHaveLength(1);
    // it runs once
    expect(await holder.afterStart(now)).toBe(true);
    // Both stay 1 because the second afterStart returns the promise stored by the first.
    expect([store.verified(), told]).toEqual([1, 1]);
  });

  it('leaves a sound file, and every record and open transaction, as they were', async () => {
    const store = storeVerifying(null);
    const holder = new DatabaseHolder(store.driver);
    await holder.initDB();
    holder.onKeptAside(() => {
      throw new Error('not to be told');
    });
    const { connection, billRecordDao } = holder.appDatabase;
    await billRecordDao.insertRecord(record('a'));
    // the warm-up's insert is undone within its own call, and none is made inside a transaction of the app's
    await connection.exec('BEGIN');
    await billRecordDao.insertRecord(record('b'));
    let stepped = 0;
    // Not awaited, so the next insert is sent while the warm-up is under way. The warm-up's BEGIN
    // fails inside the open transaction, which ends that call before its ROLLBACK could undo 'b'
    // and 'c'.
    const settled = holder.afterStart(async () => {
      stepped++;
    });
    await billRecordDao.insertRecord(record('c'));
    expect(await settled).toBe(false);
    await connection.exec('COMMIT');
    // One wait before the warm-up and one before the check: the failed warm-up does not skip the
    // second.
    expect(stepped).toBe(2);
    expect(holder.keptAside).toBeNull();
    const all = await billRecordDao.findRecordsByCreateTime(0, Date.now());
    expect(all.map((r) => r.content).sort()).toEqual(['a', 'b', 'c']);
    // A warm-up insert that stayed would add a second row, for today.
    expect(await connection.all('SELECT records FROM BillDayTotal')).toEqual([{ records: 3 }]);
  });

  it('waits for an idle moment before each step, and does nothing before the open', async () => {
    const store = storeVerifying('kept');
    const idle = new DatabaseHolder(store.driver);
    expect(await idle.afterStart(now)).toBe(false);

    const holder = new DatabaseHolder(store.driver);
    await holder.initDB();
    let resume: () => void = () => {};
    // Each wait replaces resume, so a call releases the latest wait only.
    const settled = holder.afterStart(() => new Promise((go) => (resume = go)));
    await new Promise((r) => setTimeout(r, 10));
    expect(store.verified()).toBe(0);
    resume();
    // Gives the warm-up time to end and the second wait to begin; calling resume sooner would hit
    // the first, already settled wait and leave the second one hanging.
    await new Promise((r) => setTimeout(r, 10));
    expect(store.verified()).toBe(0);
    resume();
    expect(await settled).toBe(true);
  });
});
