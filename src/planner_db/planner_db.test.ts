import { describe, expect, it } from 'vitest';
import {
  Sqlite,
  type SqliteDatabase,
  type SqliteDriver,
  SqliteError,
  type SqlValue,
} from '../platform/sqlite';
import { createMemoryDriver, type MemoryDriver } from '../platform/sqlite/memory';
import { AppDatabase, CREATE_TABLE_STATEMENTS, DATABASE_NAME, DAY_TOTALS_TABLE } from './app_database';
import { BillRecordBean } from './bill_record_bean';
import { DatabaseHolder, DBInitError } from './db_utils';

/**
 * Must be the path the builder itself derives from DATABASE_NAME, as raw connections reach the
 * app's file through it.
 */
const PATH = `${Sqlite.databasesPath}/${DATABASE_NAME}`;
/**
 * With a time but no zone the string is read as local time, so this is local midnight in
 * milliseconds; the bare date alone would be read as UTC.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`).getTime();

/** Opens the file raw, runs `use`, closes it again. */
async function withRaw<T>(driver: SqliteDriver, use: (db: SqliteDatabase) => Promise<T>): Promise<T> {
  const db = await driver.open(PATH);
  try {
    // Without the await, the finally block would close the connection while `use` is still working
    // on it.
    return await use(db);
  } finally {
    // Closes after a failure too, so that the next open does not find the file in use.
    await db.close();
  }
}

/** The tables of the records (the day sums, derived from them, are looked at on their own). */
const tables = (db: SqliteDatabase) =>
  db.all(
    `SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != '${DAY_TOTALS_TABLE}' ORDER BY rowid`,
  );
/**
 * Sorted like countedDays, so the two results can be compared row by row.
 */
const dayTotals = (db: SqliteDatabase) =>
  db.all(`SELECT createTime, income, expense, records FROM ${DAY_TOTALS_TABLE} ORDER BY createTime`);
/** The day sums counted from the records themselves. */
const countedDays = (db: SqliteDatabase) =>
  db.all(`SELECT createTime, total(CASE type WHEN 1 THEN money END) AS income,
    total(CASE type WHEN 2 THEN money END) AS expense, count(*) AS records
    FROM BillRecordBean GROUP BY createTime ORDER BY createTime`);
const indexes = (db: SqliteDatabase) =>
  db.all("SELECT name, tbl_name AS tableName FROM sqlite_master WHERE type = 'index' ORDER BY name");
/**
 * The whole expected answer of `indexes`: comparing with a list of just this entry also shows that
 * no other index was made.
 */
const TIME_INDEX = { name: 'index_BillRecordBean_createTime', tableName: 'BillRecordBean' };
const userVersion = async (db: SqliteDatabase) => (await db.all('PRAGMA user_version'))[0].user_version;

/**
 * Each call makes its own driver, so no rows or files carry over from one test to another.
 */
async function openDao() {
  const driver = createMemoryDriver();
  const database = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).addMigrations([]).build();
  return { driver, database, dao: database.billRecordDao };
}

describe('opening the planner database', () => {
  it('creates the three tables of a new file exactly, with user version 1 and foreign keys on', async () => {
    const { driver, database } = await openDao();
    expect(driver.exists(PATH)).toBe(true);
    const db = database.connection;
    // SQLite keeps each statement's text without its IF NOT EXISTS clause
    expect(await tables(db)).toEqual(
      CREATE_TABLE_STATEMENTS.map((sql) => ({
        name: /`(\w+)`/.exec(sql)![1],
        sql: sql.replace(' IF NOT EXISTS', ''),
      })),
    );
    // The comparison above takes its names from the same statements the app runs; these literals
    // pin the set of tables and their creation order.
    expect((await tables(db)).map((t) => t.name)).toEqual([
      'MoodRecordBean',
      'SleepRecordBean',
      'BillRecordBean',
    ]);
    expect(await userVersion(db)).toBe(1);
    // SQLite keeps this setting per connection and not in the file, so it has to be asked on the
    // app's own connection.
    expect(await db.all('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('opens a file made before the time index unchanged, adds the index and reads through it', async () => {
    const driver = createMemoryDriver();
    const stored = [
      [1, 2, '早餐', 5.0, day('2024-03-01')],
      [2, 1, '工资', 8000.5, day('2024-03-31')],
      [3, 2, null, 12.34, day('2024-04-02')],
    ];
    // Builds the older file by hand: the three tables, version 1 and some rows, but neither the
    // time index nor the day sums.
    await withRaw(driver, async (db) => {
      for (const statement of CREATE_TABLE_STATEMENTS) await db.exec(statement);
      await db.exec('PRAGMA user_version = 1');
      for (const row of stored) await db.run('INSERT INTO BillRecordBean VALUES (?, ?, ?, ?, ?)', row);
    });
    // Taken before the app touches the file, so that a later change to any table's SQL text would
    // show.
    const before = await withRaw(driver, tables);

    const { connection, billRecordDao } = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    expect(await tables(connection)).toEqual(before);
    expect(await userVersion(connection)).toBe(1);
    expect(await indexes(connection)).toEqual([TIME_INDEX]);
    expect(await connection.all('SELECT * FROM BillRecordBean ORDER BY id')).toEqual(
      stored.map(([id, type, content, money, createTime]) => ({ id, type, content, money, createTime })),
    );
    // Only asks SQLite how it would run the query; the values 0 and 1 merely fill the
    // placeholders.
    const plan = await connection.all(
      'EXPLAIN QUERY PLAN SELECT * FROM BillRecordBean WHERE createTime >= ?1 AND createTime <= ?2 ORDER BY createTime Desc',
      [0, 1],
    );
    // A single step naming the index means it serves both the range and the descending order; a
    // separate sort would add a second step.
    expect(plan.map((step) => step.detail)).toEqual([expect.stringContaining(TIME_INDEX.name)]);
    // The upper bound is inclusive, so one millisecond is taken off midnight of 1 April to end the
    // range with March. The record of 2 April stays out.
    const march = await billRecordDao.findRecordsByCreateTime(day('2024-03-01'), day('2024-04-01') - 1);
    expect(march.map((r) => r.content)).toEqual(['工资', '早餐']);
    await connection.close();

    // the next open finds everything in place and changes nothing
    const again = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    expect(await indexes(again.connection)).toEqual([TIME_INDEX]);
    expect(await tables(again.connection)).toEqual(before);
  });

  it('keeps one row of sums per day in step with every insert, delete and update', async () => {
    const { database, dao } = await openDao();
    const db = database.connection;
    expect(await dayTotals(db)).toEqual([]);
    // Type 1 counts as income and type 2 as expense, as in countedDays; type 3 is there to fall
    // into neither.
    for (const [type, money, date] of [
      [2, 5, '2024-03-01'],
      [1, 8000.5, '2024-03-01'],
      [2, 12.34, '2024-03-01'],
      [2, 0.1, '2024-03-02'],
      [3, 7, '2024-03-03'],
    ] as const)
      await dao.insertRecord(new BillRecordBean(null, type, null, money, day(date)));
    // For 1 March the two type 2 amounts give 5 + 12.34 = 17.34, and the type 1 amount stands
    // alone, which makes three records.
    expect(await dayTotals(db)).toEqual([
      { createTime: day('2024-03-01'), income: 8000.5, expense: 17.34, records: 3 },
      { createTime: day('2024-03-02'), income: 0, expense: 0.1, records: 1 },
      // a record of another kind counts in neither sum, but its day has a row
      { createTime: day('2024-03-03'), income: 0, expense: 0, records: 1 },
    ]);
    // a day emptied goes; a changed day is counted afresh, without a trace of the amount removed
    await db.run('DELETE FROM BillRecordBean WHERE createTime = ?', [day('2024-03-02')]);
    // Moves a record to another day and changes its amount at once, so both days must be
    // recounted: 1 March loses 12.34, and 3 March gains 0.2 and a second record.
    await db.run('UPDATE BillRecordBean SET createTime = ?, money = 0.2 WHERE money = 12.34', [
      day('2024-03-03'),
    ]);
    // Takes the last type 2 amount from 1 March. The expense must then be exactly 0, where
    // subtracting from a running sum could leave a rounding remainder.
    await db.run('DELETE FROM BillRecordBean WHERE money = 5');
    expect(await dayTotals(db)).toEqual([
      { createTime: day('2024-03-01'), income: 8000.5, expense: 0, records: 1 },
      { createTime: day('2024-03-03'), income: 0, expense: 0.2, records: 2 },
    ]);
    // Checks the same state against a count over the records, independent of the figures written
    // out above.
    expect(await dayTotals(db)).toEqual(await countedDays(db));
    // a failed insert leaves the sums as they were
    const [stored] = await dao.findRecordsByCreateTime(day('2024-03-01'), day('2024-03-01'));
    // The record was read back with its id, so inserting it again collides with the row it came
    // from.
    await expect(dao.insertRecord(stored)).rejects.toMatchObject({ code: 'sqlite' });
    expect(await dayTotals(db)).toEqual(await countedDays(db));
    // The DAO returns the days newest first and leaves out the number of records, unlike the raw
    // query.
    const sums = await dao.findDayTotalsByCreateTime(day('2024-03-01'), day('2024-03-03'));
    expect(sums).toEqual([
      { createTime: day('2024-03-03'), income: 0, expense: 0.2 },
      { createTime: day('2024-03-01'), income: 8000.5, expense: 0 },
    ]);
  });

  // The second value of each case lists what is dropped from a complete file before it is opened
  // again.
  it.each([
    ['made before the day sums', ['BillDayTotal']],
    ['whose day sums lost a trigger', ['BillDayTotal_delete']],
  ])('counts the day sums afresh in a file %s, once', async (_, missing) => {
    const driver = createMemoryDriver();
    const first = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    for (const [type, money, date] of [
      [2, 5, '2024-03-01'],
      [1, 8000.5, '2024-03-01'],
      [2, 1, '2024-04-02'],
    ] as const)
      await first.billRecordDao.insertRecord(new BillRecordBean(null, type, null, money, day(date)));
    // A name equal to the sums' table is dropped as a table, any other as a trigger.
    for (const name of missing)
      await first.connection.exec(name === DAY_TOTALS_TABLE ? `DROP TABLE ${name}` : `DROP TRIGGER ${name}`);
    // Falsifies the sums where their table still exists, so that keeping the old rows on reopening
    // would show as 99. Where the table was dropped the statement fails, and that error is
    // ignored.
    await first.connection.exec(`UPDATE ${DAY_TOTALS_TABLE} SET income = 99`).catch(() => {});
    await first.connection.close();

    const { connection, billRecordDao } = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    expect(await dayTotals(connection)).toEqual(await countedDays(connection));
    // Three records lie on two days, so two rows are expected.
    expect(await dayTotals(connection)).toHaveLength(2);
    // Id 3 is the third record inserted and the only one of 2 April. Its day must vanish from the
    // sums, which shows that deletes are tracked again after the reopening.
    await billRecordDao.deleteRecord(new BillRecordBean(3, 2, null, 1, day('2024-04-02')));
    expect(await dayTotals(connection)).toEqual(await countedDays(connection));
    expect(await dayTotals(connection)).toHaveLength(1);
  });

  it('makes a new file in one transaction sent as one call after one batch of questions', async () => {
    const memory = createMemoryDriver();
    const calls: string[] = [];
    const counting: SqliteDriver = {
      async open(path) {
        const db = await memory.open(path);
        // The wrapper inherits from the real connection and overrides single methods. `run` and
        // `close` are bound to the real object so that they work on its state and not on the
        // wrapper's.
        return Object.assign(Object.create(db) as SqliteDatabase, {
          path: db.path,
          exec(sql: string) {
            // Records only the text up to the first semicolon, so a script of many statements
            // appears as one entry named after its first.
            calls.push(`exec ${sql.split(';')[0]}`);
            return db.exec(sql);
          },
          all(sql: string, params?: SqlValue[]) {
            calls.push('all');
            return db.all(sql, params);
          },
          run: db.run.bind(db),
          close: db.close.bind(db),
        });
      },
    };
    const { connection } = await AppDatabase.databaseBuilder(DATABASE_NAME, counting).build();
    // the look at the file and the question whether the store kept a damaged one aside
    expect(calls).toEqual(['exec PRAGMA foreign_keys = ON', 'all', 'all', 'exec BEGIN EXCLUSIVE']);
    expect((await tables(connection)).map((t) => t.name)).toEqual([
      'MoodRecordBean',
      'SleepRecordBean',
      'BillRecordBean',
    ]);
    expect(await indexes(connection)).toEqual([TIME_INDEX]);
    await connection.close();

    // a later start only configures the connection and looks
    calls.length = 0;
    await AppDatabase.databaseBuilder(DATABASE_NAME, counting).build();
    // No BEGIN EXCLUSIVE follows, so a start that finds the file complete sends no creation
    // script.
    expect(calls).toEqual(['exec PRAGMA foreign_keys = ON', 'all', 'all']);
  });

  it('creates nothing in a file that is already at version 1', async () => {
    const { driver, database } = await openDao();
    // Removes a table but leaves the version at 1, a state in which the version and the actual
    // tables disagree.
    await database.connection.exec('DROP TABLE MoodRecordBean');
    await database.connection.close();
    const reopened = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    // The dropped table stays missing: the version decides whether tables are created, not a look
    // at which ones exist.
    expect((await tables(reopened.connection)).map((t) => t.name)).toEqual([
      'SleepRecordBean',
      'BillRecordBean',
    ]);
  });

  it('leaves the tables of a later schema alone and marks the file version 1', async () => {
    const driver = createMemoryDriver();
    await withRaw(driver, async (db) => {
      await db.exec('CREATE TABLE Other (x)');
      // A version above the app's own, in a file that has none of the app's tables.
      await db.exec('PRAGMA user_version = 2');
    });
    const database = await AppDatabase.databaseBuilder(DATABASE_NAME, driver).build();
    expect((await tables(database.connection)).map((t) => t.name)).toEqual(['Other']);
    // The time index needs BillRecordBean, which this file lacks, so opening must succeed without
    // adding it.
    expect(await indexes(database.connection)).toEqual([]);
    // The mark goes down from 2 to 1 although the schema itself is untouched.
    expect(await userVersion(database.connection)).toBe(1);
  });

  it('rolls back and closes the connection when creating the tables fails', async () => {
    const memory = createMemoryDriver();
    // Passes everything on to the memory driver except a script naming BillRecordBean in
    // backticks, which is rejected with result code 10, SQLITE_IOERR.
    const failing: SqliteDriver = {
      async open(path) {
        const db = await memory.open(path);
        return Object.assign(Object.create(db) as SqliteDatabase, {
          path: db.path,
          exec: (sql: string) =>
            sql.includes('`BillRecordBean`')
              ? Promise.reject(new SqliteError('sqlite', 'disk I/O error', 10))
              : db.exec(sql),
          all: db.all.bind(db),
          run: db.run.bind(db),
          close: db.close.bind(db),
        });
      },
    };
    await expect(AppDatabase.databaseBuilder(DATABASE_NAME, failing).build()).rejects.toThrow(
      'disk I/O error',
    );
    // the file is free again, and the half-made schema was rolled back
    await withRaw(memory, async (db) => {
      expect(await tables(db)).toEqual([]);
      // Zero is the version of a file that was never marked, so a later start would treat this one
      // as new.
      expect(await userVersion(db)).toBe(0);
    });
  });
});

describe('BillRecordDao', () => {
  it('finds records in an inclusive range, newest first, and reads every field back', async () => {
    const { dao } = await openDao();
    // Inserted out of date order, so the order of the result must come from the query. The last
    // two lie just outside March, one on either side.
    const records = [
      new BillRecordBean(null, 2, '早餐', 5, day('2024-03-01')),
      new BillRecordBean(null, 1, '工资', 8000.5, day('2024-03-31')),
      new BillRecordBean(null, 2, null, 12.34, day('2024-03-15')),
      new BillRecordBean(null, 2, '下月', 1, day('2024-04-01')),
      new BillRecordBean(null, 2, '上月', 1, day('2024-02-29')),
    ];
    // Awaited one by one, so the ids 1 to 5 follow the order of the array.
    for (const record of records) await dao.insertRecord(record);
    // the record objects stay unstored: the new ids are not written back
    expect(records.every((r) => r.id === null)).toBe(true);

    const march = await dao.findRecordsByCreateTime(day('2024-03-01'), day('2024-04-01') - 1);
    // The ids tell which insert each row came from: 31 March was second, 15 March third and 1
    // March first.
    expect(march).toEqual([
      new BillRecordBean(2, 1, '工资', 8000.5, day('2024-03-31')),
      new BillRecordBean(3, 2, null, 12.34, day('2024-03-15')),
      new BillRecordBean(1, 2, '早餐', 5, day('2024-03-01')),
    ]);
    // both bounds are inclusive
    const edges = await dao.findRecordsByCreateTime(day('2024-03-15'), day('2024-03-31'));
    expect(edges.map((r) => r.content)).toEqual(['工资', null]);
    // A range without records gives an empty list, not an error.
    expect(await dao.findRecordsByCreateTime(day('2025-01-01'), day('2025-12-31'))).toEqual([]);
  });

  it('stores a whole amount as a real number and the time as an integer', async () => {
    const { dao, database } = await openDao();
    await dao.insertRecord(new BillRecordBean(null, 2, 'x', 5, day('2024-03-01')));
    // Asks SQLite for the storage class, because JavaScript reads an integer 5 and a real 5.0 back
    // as the same number.
    expect(
      await database.connection.all('SELECT typeof(money) AS m, typeof(createTime) AS t FROM BillRecordBean'),
    ).toEqual([{ m: 'real', t: 'integer' }]);
  });

  it('keeps a remark that looks like SQL as data', async () => {
    const { dao } = await openDao();
    // Pasted into the statement text, this would end the string and the value list and then drop
    // the table; as a bound value it comes back unchanged.
    const remark = "x'); DROP TABLE BillRecordBean;--";
    await dao.insertRecord(new BillRecordBean(null, 2, remark, 1, day('2024-03-01')));
    const [found] = await dao.findRecordsByCreateTime(day('2024-03-01'), day('2024-03-01'));
    expect(found.content).toBe(remark);
  });

  it('deletes exactly the row of the record given', async () => {
    const { dao } = await openDao();
    // The three rows differ only in content and id, so a delete matching on time, type or amount
    // would take too many.
    for (const content of ['a', 'b', 'c'])
      await dao.insertRecord(new BillRecordBean(null, 2, content, 1, day('2024-03-02')));
    const sameDay = await dao.findRecordsByCreateTime(day('2024-03-02'), day('2024-03-02'));
    const b = sameDay.find((r) => r.content === 'b')!;
    await dao.deleteRecord(b);
    const left = await dao.findRecordsByCreateTime(day('2024-03-02'), day('2024-03-02'));
    // Sorted here because records with the same time have no order among themselves that the test
    // could rely on.
    expect(left.map((r) => r.content).sort()).toEqual(['a', 'c']);
    // a record that was never stored has no row to delete
    await dao.deleteRecord(new BillRecordBean(null, 2, 'a', 1, day('2024-03-02')));
    // The unstored record equals row 'a' in everything but its null id, yet 'a' stays, so the id
    // alone selects the row.
    expect(await dao.findRecordsByCreateTime(day('2024-03-02'), day('2024-03-02'))).toHaveLength(2);
  });

  it('warms up without a trace, and not at all inside an open transaction', async () => {
    const { dao, database } = await openDao();
    const db = database.connection;
    await dao.insertRecord(new BillRecordBean(null, 2, 'a', 1, day('2024-03-02')));
    // Holds both the records and the day sums, since a trial write that was not fully undone could
    // show in either.
    const before = [await db.all('SELECT * FROM BillRecordBean'), await dayTotals(db)];
    await dao.warmUp(day('2024-03-02'));
    expect([await db.all('SELECT * FROM BillRecordBean'), await dayTotals(db)]).toEqual(before);
    await db.exec('BEGIN');
    await dao.insertRecord(new BillRecordBean(null, 2, 'b', 1, day('2024-03-02')));
    // A warm-up inside the caller's transaction must fail and leave the pending insert of 'b'
    // alone.
    await expect(dao.warmUp(day('2024-03-02'))).rejects.toMatchObject({ code: 'sqlite' });
    // A valid time fails here with the SQLite error, so the RangeError shows that the argument is
    // checked first.
    await expect(dao.warmUp(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    // Would fail if the rejected warm-up had ended the transaction.
    await db.exec('COMMIT');
    expect((await dao.findRecordsByCreateTime(0, day('2030-01-01'))).map((r) => r.content).sort()).toEqual([
      'a',
      'b',
    ]);
    expect(await dayTotals(db)).toEqual(await countedDays(db));
  });

  it('aborts an insert that conflicts on its id with the SQLite error', async () => {
    const { dao } = await openDao();
    await dao.insertRecord(new BillRecordBean(null, 2, 'a', 1, day('2024-03-02')));
    // Read back to get a record that carries its id; the inserted object still has null there.
    const [stored] = await dao.findRecordsByCreateTime(day('2024-03-02'), day('2024-03-02'));
    await expect(dao.insertRecord(stored)).rejects.toMatchObject(
      { code: 'sqlite', resultCode: 1555 } /* SQLITE_CONSTRAINT_PRIMARYKEY */,
    );
    // The existing row was neither replaced nor doubled.
    expect(await dao.findRecordsByCreateTime(day('2024-03-02'), day('2024-03-02'))).toHaveLength(1);
  });
});

describe('DBUtils', () => {
  // The default is evaluated on each call, so every holder made without a driver gets an empty
  // store of its own.
  const holder = (driver: MemoryDriver = createMemoryDriver()) => new DatabaseHolder(driver);

  it('is set once: a second initDB fails, during or after the first', async () => {
    const db = holder();
    // The getter throws at once instead of returning a promise, hence the wrapping function.
    expect(() => db.billRecordDao).toThrow(/not open yet/);
    // Deliberately not awaited, so that the second call arrives while the first is still opening.
    const first = db.initDB();
    await expect(db.initDB()).rejects.toMatchObject({ kind: 'alreadyOpened' });
    await first;
    expect(db.state).toBe('open');
    await expect(db.initDB()).rejects.toBeInstanceOf(DBInitError);
    await db.billRecordDao.insertRecord(new BillRecordBean(null, 1, 'a', 1, day('2024-03-02')));
    expect(await db.billRecordDao.findRecordsByCreateTime(0, day('2030-01-01'))).toHaveLength(1);
  });

  it('fails with the Chinese in-use message while another holder has the file, and may retry later', async () => {
    const driver = createMemoryDriver();
    // A raw connection plays the other tab: as long as it is open, the file is taken.
    const other = await driver.open(PATH);
    const db = holder(driver);
    // Turns the rejection into a value for several checks; had the call succeeded, undefined would
    // fail the first of them.
    const error = await db.initDB().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DBInitError);
    expect(error).toMatchObject({ kind: 'inUse', message: '应用已在其他标签页打开，请关闭其他标签页后重试' });
    expect(db.state).toBe('failed');
    await other.close();
    // The same holder is used again: a failed attempt, unlike a successful one, does not block
    // another initDB.
    await db.initDB();
    expect(db.state).toBe('open');
  });

  it('reports a store that cannot hold a database as unavailable', async () => {
    const db = new DatabaseHolder({
      open: () => Promise.reject(new SqliteError('unavailable', 'no OPFS')),
    });
    // Pins only the word for "browser" in the message and leaves the rest of its wording free.
    await expect(db.initDB()).rejects.toMatchObject({
      kind: 'unavailable',
      message: expect.stringMatching(/浏览器/),
    });
  });
});
