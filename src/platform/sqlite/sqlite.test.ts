/*
 * Exercises the connection that the app sees, on the in-memory store: call order, binding, errors,
 * row values and batches. Requests there pass through the client and the engine as cloned
 * messages, so a test covers both ends. Failures are turned into values and inspected, and many
 * tests then use the same connection again to show that it still serves. The check for damage is
 * the exception: it drives `SqliteEngine` directly with a scripted store, because the memory store
 * offers no such check.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqliteEngine } from './engine';
import { createMemoryDriver } from './memory';
import type { EngineResponse } from './protocol';
import { SqliteError, type SqlValue } from './types';

/**
 * Each call makes its own driver, so the tests can all use `/t.db` without finding it held or
 * already filled. The driver is answered too, for tests that open the same file again.
 */
async function freshTable() {
  const driver = createMemoryDriver();
  const db = await driver.open('/t.db');
  await db.exec('CREATE TABLE t (n INTEGER, s TEXT)');
  return { driver, db };
}

/**
 * Answers the rejection as a value. A promise that resolves yields null here, which fails the
 * instance check, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<SqliteError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SqliteError);
  return error as SqliteError;
}

describe('SQLite connection', () => {
  // Nothing is awaited until all 43 calls are made. The read must see all 40 rows although the
  // delete is already queued, and the delete's count of 40 shows that it ran after the last
  // insert.
  it('runs calls in the order they were made, even when none is awaited', async () => {
    const { db } = await freshTable();
    const writes = Array.from({ length: 40 }, (_, n) => db.run('INSERT INTO t (n) VALUES (?)', [n]));
    const read = db.all('SELECT n FROM t ORDER BY rowid');
    const cleared = db.run('DELETE FROM t');
    const after = db.all('SELECT count(*) AS c FROM t');
    await Promise.all(writes);
    expect((await read).map((row) => row.n)).toEqual(Array.from({ length: 40 }, (_, n) => n));
    expect(await cleared).toEqual({ changes: 40 });
    expect(await after).toEqual([{ c: 0 }]);
  });

  it('keeps text that looks like SQL as data', async () => {
    const { db } = await freshTable();
    const texts = ["O'Brien", "'); DROP TABLE t; --", '"; DELETE FROM t WHERE 1=1; --', '?1 ?2 :name'];
    for (const text of texts) await db.run('INSERT INTO t (n, s) VALUES (?, ?)', [1, text]);
    expect((await db.all('SELECT s FROM t WHERE s = ?', [texts[1]])).map((r) => r.s)).toEqual([texts[1]]);
    expect((await db.all('SELECT s FROM t ORDER BY rowid')).map((r) => r.s)).toEqual(texts);
  });

  // The row 7 stored beforehand is the witness: a partly run call would add a row beside it, and
  // the trailing DELETE of the two-statement case would remove it.
  it.each<[string, string, SqlValue[] | unknown[]]>([
    ['too few parameters', 'INSERT INTO t (n, s) VALUES (?, ?)', [1]],
    ['too many parameters', 'INSERT INTO t (n) VALUES (?)', [1, 2]],
    ['a second statement', 'INSERT INTO t (n) VALUES (?); DELETE FROM t', [1]],
    ['an undefined value', 'INSERT INTO t (n) VALUES (?)', [undefined]],
    ['a non-finite number', 'INSERT INTO t (n) VALUES (?)', [Number.NaN]],
    ['an object', 'INSERT INTO t (n) VALUES (?)', [{ n: 1 }]],
  ])('refuses %s and changes nothing', async (_, sql, params) => {
    const { db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [7]);
    const error = await failure(db.run(sql, params as SqlValue[]));
    expect(error.code).toBe('misuse');
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: 7 }]);
  });

  // Result code 1 is SQLite's generic error, so the message is checked as well to tell that the
  // missing table was the cause.
  it('reports SQLite errors with their result code and goes on serving', async () => {
    const { db } = await freshTable();
    const error = await failure(db.all('SELECT * FROM missing'));
    expect(error.code).toBe('sqlite');
    expect(error.resultCode).toBe(1);
    expect(error.message).toContain('no such table');
    await db.exec('CREATE TABLE u (x)');
    expect(await db.all('SELECT count(*) AS c FROM u')).toEqual([{ c: 0 }]);
  });

  // The stored value is the smallest 64-bit integer, -9223372036854775808, whose absolute value
  // does not fit in 64 bits. The statement therefore compiles and fails only when its row is
  // computed, a later point than the missing table above.
  it('reports an error met while reading rows with its result code, and goes on serving', async () => {
    const { db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [-(2n ** 63n)]);
    const error = await failure(db.all('SELECT abs(n) AS m FROM t WHERE n < ?', [0]));
    expect(error).toMatchObject({ code: 'sqlite', resultCode: 1 });
    expect(error.message).toContain('integer overflow');
    expect(await db.all('SELECT count(*) AS c FROM t')).toEqual([{ c: 1 }]);
  });

  // 2^60 lies above 2^53 - 1, the largest integer up to which a number is exact. The comparison
  // tells a bigint from a number, so the type is checked along with the value.
  it('answers integers beyond double precision as bigint', async () => {
    const { db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [2n ** 60n]);
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: 2n ** 60n }]);
  });
});

describe('in-memory store', () => {
  // The second open fails while the path is in the store's held set, and closing releases it. The
  // row survives because the store's keeper connection stays open, which keeps the memdb file
  // alive between the two connections.
  it('keeps a file after its connection closes, and lets one connection hold it at a time', async () => {
    const { driver, db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [1]);
    expect((await failure(driver.open('/t.db'))).code).toBe('busy');
    await db.close();
    expect((await failure(db.all('SELECT 1'))).code).toBe('closed');
    const again = await driver.open('/t.db');
    expect(await again.all('SELECT n FROM t')).toEqual([{ n: 1 }]);
    // another store does not see the file
    const other = await createMemoryDriver().open('/t.db');
    expect(await other.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('reading rows', () => {
  // The integers sit around the edge of exact numbers: -9007199254740991 is -(2^53 - 1) and stays
  // a number, while 9007199254740993 is 2^53 + 1 and must be a bigint. Empty text and an empty
  // blob must stay distinct from null.
  it.each<[string, string, SqlValue]>([
    ['null', 'NULL', null],
    ['an integer', '42', 42],
    ['a negative integer', '-9007199254740991', -9007199254740991],
    ['an integer beyond double precision', '9007199254740993', 9007199254740993n],
    ['a real', '12.5', 12.5],
    ['a whole real', 'CAST(5 AS REAL)', 5],
    ['text', "'早餐 ☕'", '早餐 ☕'],
    ['empty text', "''", ''],
    ['a blob', "x'00ff10'", new Uint8Array([0, 255, 16])],
    ['an empty blob', "x''", new Uint8Array(0)],
  ])('answers %s as it is stored', async (_, literal, expected) => {
    const { db } = await freshTable();
    expect(await db.all(`SELECT ${literal} AS v`)).toEqual([{ v: expected }]);
  });

  // The recursive query fills rows 1 to 500, and `n > 497` leaves three of them.
  it('keys each row by its column names, in statement order, over many rows', async () => {
    const { db } = await freshTable();
    await db.exec(
      "WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < 500) INSERT INTO t (n, s) SELECT i, 'r' || i FROM k",
    );
    const rows = await db.all(
      'SELECT s AS label, n, n * 2 AS twice FROM t WHERE n > ? ORDER BY n DESC',
      [497],
    );
    expect(rows).toEqual([
      { label: 'r500', n: 500, twice: 1000 },
      { label: 'r499', n: 499, twice: 998 },
      { label: 'r498', n: 498, twice: 996 },
    ]);
    // `toEqual` ignores the order of keys, so the column order needs a check of its own.
    expect(Object.keys(rows[0])).toEqual(['label', 'n', 'twice']);
  });
});

describe('opening a file', () => {
  it('holds the file lock for the life of the connection', async () => {
    const { db } = await freshTable();
    expect(await db.all('PRAGMA locking_mode')).toEqual([{ locking_mode: 'exclusive' }]);
  });
});

describe('a batch in one transaction', () => {
  // The default text of 200 characters makes rows bulky enough to fill pages quickly. An explicit
  // null is stored as NULL, since only an omitted argument takes the default.
  const insert = (n: number, s: string | null = 'x'.repeat(200)) => ({
    sql: 'INSERT INTO t (n, s) VALUES (?, ?)',
    params: [n, s],
  });
  const count = async (db: Awaited<ReturnType<typeof freshTable>>['db']) =>
    (await db.all('SELECT count(*) AS c FROM t'))[0].c;

  // The DELETE counts 2 because it sees both the row 0 stored before the batch and the row 1
  // inserted within it, which leaves only 2.
  it('stores every statement and answers their results in order', async () => {
    const { db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [0]);
    const results = await db.transaction([
      insert(1),
      insert(2),
      { sql: 'DELETE FROM t WHERE n < ?', params: [2] },
    ]);
    expect(results).toEqual([{ changes: 1 }, { changes: 1 }, { changes: 2 }]);
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: 2 }]);
  });

  it('keeps none of its rows when the disk fills part-way, though SQLite ended the transaction itself', async () => {
    const { db } = await freshTable();
    await db.run('INSERT INTO t (n) VALUES (?)', [-1]);
    // a full disk: the file may not grow past a few pages more
    const [{ page_count: pages }] = await db.all('PRAGMA page_count');
    // The limit is relative to the current size, so the table and its first row already fit. With
    // pages of 4096 bytes, 20 more hold 81,920 bytes, while the batch brings about 1,000,000 bytes
    // of text and must run out part-way.
    await db.exec(`PRAGMA max_page_count = ${Number(pages) + 20}`);
    const error = await failure(db.transaction(Array.from({ length: 5000 }, (_, n) => insert(n))));
    expect(error).toMatchObject({ code: 'sqlite', resultCode: 13 });
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: -1 }]);
    // the connection goes on serving; a batch that fits is stored whole
    await db.transaction([insert(1, 's'), insert(2, 's')]);
    // The three rows are -1 from before the failed batch and the two short ones. The page limit is
    // still in force here.
    expect(await count(db)).toBe(3);
  });

  // The bad statement comes third, after two inserts that succeeded, so a count of 0 shows that
  // they were undone. The single insert afterwards shows that the connection still takes writes.
  it.each([
    ['a statement SQLite refuses', { sql: 'INSERT INTO missing (n) VALUES (?)', params: [1] }],
    ['two statements in one', { sql: 'INSERT INTO t (n) VALUES (?); DELETE FROM t', params: [1] }],
    ['a value that cannot be bound', { sql: 'INSERT INTO t (n) VALUES (?)', params: [Number.NaN] }],
  ])('keeps none of its rows after %s part-way', async (_, bad) => {
    const { db } = await freshTable();
    await failure(db.transaction([insert(1), insert(2), bad, insert(3)]));
    expect(await count(db)).toBe(0);
    await db.run('INSERT INTO t (n) VALUES (?)', [4]);
    expect(await count(db)).toBe(1);
  });

  // COMMIT fails in SQLite when no transaction is open, so its success shows that the refused
  // batch did not end the one begun by hand. Row 2 is absent because the refusal came before any
  // of the batch was stored.
  it('is refused inside a transaction begun by hand, which it leaves open', async () => {
    const { db } = await freshTable();
    await db.exec('BEGIN');
    await db.run('INSERT INTO t (n) VALUES (?)', [1]);
    expect((await failure(db.transaction([insert(2)]))).code).toBe('misuse');
    await db.exec('COMMIT');
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: 1 }]);
  });
});

describe('the full check of a file', () => {
  it('goes on with the file the store answers, in the order of the calls, and answers where the old one went', async () => {
    const sqlite3 = await (
      (await import('@sqlite.org/sqlite-wasm')).default as (options?: object) => Promise<Sqlite3Static>
    )({ print: () => {}, printErr: () => {} });
    // Each `:memory:` connection is a separate empty database, so a replacement cannot see table
    // `t`.
    const fresh = () => new sqlite3.oo1.DB(':memory:', 'c');
    const damaged = fresh();
    damaged.exec('CREATE TABLE t (n); INSERT INTO t VALUES (1)');
    // The store's answers are scripted, one for each check: first a kept file, then null for a
    // sound one. The database called `damaged` is in fact readable, which lets the query before
    // the first check succeed.
    const verdicts = ['kept-aside/t.damaged', null];
    const answers: EngineResponse[] = [];
    const engine = new SqliteEngine(
      async () => ({
        sqlite3,
        db: damaged,
        verify: async () => {
          const kept = verdicts.shift() ?? null;
          return kept === null ? { db: damaged, keptAside: null } : { db: fresh(), keptAside: kept };
        },
      }),
      (response) => answers.push(response),
    );
    // issued together: the query before the check reads the old file, the one after the new
    const count = "SELECT count(*) AS c FROM sqlite_master WHERE name = 't'";
    // The engine takes all five requests without waiting, so it has to queue them itself. The
    // count goes from 1 to 0 only if the first check swaps the database between the two queries.
    engine.receive({ id: 1, op: 'open', path: '/t.db' });
    engine.receive({ id: 2, op: 'all', sql: count, params: [] });
    engine.receive({ id: 3, op: 'verify' });
    engine.receive({ id: 4, op: 'all', sql: count, params: [] });
    engine.receive({ id: 5, op: 'verify' });
    // Replies arrive through the callback and `receive` is not awaited here, so the test polls
    // until all five are in.
    await expect.poll(() => answers.length).toBe(5);
    expect(answers.map((a) => (a.ok ? a.result : a.error))).toEqual([
      null,
      { columns: ['c'], rows: [[1]] },
      { keptAside: 'kept-aside/t.damaged' },
      { columns: ['c'], rows: [[0]] },
      { keptAside: null },
    ]);
  });

  // `toBeNull` refuses undefined, so this also requires the connection to have a `verify` method,
  // although the interface makes it optional.
  it('answers null in the memory store, which has no such check', async () => {
    const { db } = await freshTable();
    expect(await db.verify?.()).toBeNull();
  });
});
