/**
 * The planner's database file: its name, schema version, the tables created with a new file,
 * and the builder that opens it.
 */

import { Sqlite, type SqliteDatabase, type SqliteDriver, SqliteError, type SqlRow } from '../platform/sqlite';
import { BillRecordDao } from './bill_record_dao';

export const DATABASE_NAME = 'app_database.db_manager';
const SCHEMA_VERSION = 1;

/** The tables of a new file, in creation order. Only `BillRecordBean` is read or written. */
export const CREATE_TABLE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `MoodRecordBean` (`id` INTEGER, `moodStatusId` INTEGER, `moodTagId` INTEGER, `content` TEXT, `createTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SleepRecordBean` (`id` INTEGER, `startMinutes` INTEGER, `realEndMinutes` INTEGER, `endMinutes` INTEGER, `createTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BillRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `content` TEXT, `money` REAL NOT NULL, `createTime` INTEGER NOT NULL, PRIMARY KEY (`id`))',
] as const;

const TIME_INDEX_NAME = 'index_BillRecordBean_createTime';

/**
 * Every planner screen reads the records of a date range: an index on the creation time keeps
 * that read from scanning the whole table. It is no part of the schema version (a file without
 * it is as valid as one with it), so it is created, where missing, at every open.
 */
const CREATE_INDEX_STATEMENT = `CREATE INDEX IF NOT EXISTS \`${TIME_INDEX_NAME}\` ON \`BillRecordBean\` (\`createTime\`)`;

/**
 * The bill manager shows only sums per month and per year. Reading every record of ten years
 * into the page to add them up takes far longer than the user should wait, so the file keeps
 * one row of sums per day with records, `BillDayTotal`, and its triggers keep it in step with
 * every insert, delete and update of `BillRecordBean`, whoever makes it. A changed day's sums
 * are counted afresh from its records (a few dozen at most, found through the time index), never
 * adjusted by the changed amount, so they never drift from the records. Like the index it is no
 * part of the schema version: it is derived from the records, and made afresh at an open that
 * finds it or one of its triggers missing.
 */
export const DAY_TOTALS_TABLE = 'BillDayTotal';
const DAY_TOTALS_TRIGGERS = ['BillDayTotal_insert', 'BillDayTotal_delete', 'BillDayTotal_update'] as const;

/** Counts the day `createTime` (an SQL expression) afresh: its row goes when no record is left. */
const recountDay = (createTime: string) =>
  `DELETE FROM \`${DAY_TOTALS_TABLE}\` WHERE \`createTime\` = ${createTime};
  INSERT INTO \`${DAY_TOTALS_TABLE}\` SELECT ${DAY_SUMS} WHERE \`createTime\` = ${createTime} GROUP BY \`createTime\`;`;

/** One day's row: its time, the sums of its income (type 1) and expense (type 2) amounts, its records. */
const DAY_SUMS = `\`createTime\`, total(CASE \`type\` WHEN 1 THEN \`money\` END), total(CASE \`type\` WHEN 2 THEN \`money\` END), count(*) FROM \`BillRecordBean\``;

/** Drops whatever is left of the day sums and makes them afresh from the records. */
const MAKE_DAY_TOTALS_STATEMENTS = [
  ...DAY_TOTALS_TRIGGERS.map((name) => `DROP TRIGGER IF EXISTS \`${name}\``),
  `DROP TABLE IF EXISTS \`${DAY_TOTALS_TABLE}\``,
  `CREATE TABLE \`${DAY_TOTALS_TABLE}\` (\`createTime\` INTEGER PRIMARY KEY, \`income\` REAL NOT NULL, \`expense\` REAL NOT NULL, \`records\` INTEGER NOT NULL)`,
  `INSERT INTO \`${DAY_TOTALS_TABLE}\` SELECT ${DAY_SUMS} GROUP BY \`createTime\``,
  `CREATE TRIGGER \`${DAY_TOTALS_TRIGGERS[0]}\` AFTER INSERT ON \`BillRecordBean\` BEGIN ${recountDay('NEW.`createTime`')} END`,
  `CREATE TRIGGER \`${DAY_TOTALS_TRIGGERS[1]}\` AFTER DELETE ON \`BillRecordBean\` BEGIN ${recountDay('OLD.`createTime`')} END`,
  `CREATE TRIGGER \`${DAY_TOTALS_TRIGGERS[2]}\` AFTER UPDATE ON \`BillRecordBean\` BEGIN ${recountDay('OLD.`createTime`')} ${recountDay('NEW.`createTime`')} END`,
] as const;

/** A schema step from one version to the next. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(db: SqliteDatabase): Promise<void>;
}

const defaultDriver: SqliteDriver = { open: (path) => Sqlite.open(path) };

export class AppDatabase {
  private dao: BillRecordDao | null = null;

  constructor(
    readonly connection: SqliteDatabase,
    /** Where the store kept a damaged file at this open; null when the file opened as it was. */
    readonly keptAside: string | null = null,
  ) {}

  /**
   * The full check of the file, which the open leaves for later: a damaged file is kept aside
   * by the store and the connection goes on with a new empty file, which gets its tables here.
   * Answers where the file was kept, or null when it was sound (or the store has no such check).
   */
  async verify(): Promise<string | null> {
    const kept = (await this.connection.verify?.()) ?? null;
    if (kept !== null) await prepare(this.connection);
    return kept;
  }

  /** Made at the first request, then reused. */
  get billRecordDao(): BillRecordDao {
    this.dao ??= new BillRecordDao(this.connection);
    return this.dao;
  }

  static databaseBuilder(name: string, driver: SqliteDriver = defaultDriver): AppDatabaseBuilder {
    return new AppDatabaseBuilder(name, driver);
  }
}

export class AppDatabaseBuilder {
  private readonly migrations: Migration[] = [];

  constructor(
    private readonly name: string,
    private readonly driver: SqliteDriver,
  ) {}

  /**
   * Registers schema steps. Version 1 is the first schema, so no stored version lies below it
   * but 0 (a new file): with this schema no step ever runs.
   */
  addMigrations(migrations: readonly Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  /**
   * Opens the file (creating it when missing) and brings it to the schema version. A file that
   * cannot be opened ends the build with that error; when configuring or creating fails, the
   * connection is closed again before the error is passed on.
   */
  async build(): Promise<AppDatabase> {
    const db = await this.driver.open(`${Sqlite.databasesPath}/${this.name}`);
    try {
      return new AppDatabase(db, await prepare(db));
    } catch (error) {
      await db.close().catch(() => {});
      throw error;
    }
  }
}

/**
 * Configures the connection, looks at the file and brings it to the schema version. Answers
 * where the store kept a damaged file at the open (asked in the same breath as the look).
 */
async function prepare(db: SqliteDatabase): Promise<string | null> {
  // sent together: the connection runs them in order, and the start-up waits for one answer
  const [, found, kept] = await Promise.all([
    db.exec('PRAGMA foreign_keys = ON'),
    db.all(PROBE),
    keptAsideFile(db),
  ]);
  await bringToSchemaVersion(db, probed(found));
  return kept;
}

/** Asks the store whether the open moved a damaged file aside; a store that cannot tell kept nothing. */
async function keptAsideFile(db: SqliteDatabase): Promise<string | null> {
  try {
    const [row] = await db.all('SELECT kept_aside_file() AS name');
    return typeof row?.name === 'string' ? row.name : null;
  } catch (error) {
    if (error instanceof SqliteError && error.code === 'sqlite') return null;
    throw error;
  }
}

async function bringToSchemaVersion(db: SqliteDatabase, file: ProbedFile): Promise<void> {
  // the index goes beside the tables of this build's schema, or of a later one that still has
  // the column; a file missing it (made before the index existed) gets it at its next open
  const addIndex = !file.indexed && (file.version < 1 || file.hasTimeColumn);
  // the day sums likewise, made in the same transaction as the tables of a new file
  const addTotals = !file.totalled && (file.version < 1 || file.hasTimeColumn);
  const derived = [
    ...(addIndex ? [CREATE_INDEX_STATEMENT] : []),
    ...(addTotals ? MAKE_DAY_TOTALS_STATEMENTS : []),
  ];
  if (file.version === SCHEMA_VERSION) {
    if (derived.length > 0) await inOneTransaction(db, derived);
    return;
  }
  // a new file (or one with a version no build of this app writes) gets the tables only where
  // missing; a file of a later schema keeps its tables as they are; both are marked with this
  // version, all in one transaction sent as one call
  await inOneTransaction(db, [
    ...(file.version < 1 ? CREATE_TABLE_STATEMENTS : []),
    ...derived,
    `PRAGMA user_version = ${SCHEMA_VERSION}`,
  ]);
}

/** Runs the statements in one exclusive transaction sent as one call; on failure none of them stays. */
async function inOneTransaction(db: SqliteDatabase, steps: readonly string[]): Promise<void> {
  try {
    await db.exec(['BEGIN EXCLUSIVE', ...steps, 'COMMIT'].join(';\n'));
  } catch (error) {
    await db.exec('ROLLBACK').catch(() => {});
    throw error;
  }
}

/** What the open needs to know of the file, read in one statement. */
const PROBE = `SELECT
  (SELECT user_version FROM pragma_user_version) AS version,
  EXISTS (SELECT 1 FROM pragma_table_info('BillRecordBean') WHERE name = 'createTime') AS hasTimeColumn,
  EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = '${TIME_INDEX_NAME}') AS indexed,
  (SELECT count(*) FROM sqlite_master WHERE (type = 'table' AND name = '${DAY_TOTALS_TABLE}')
    OR (type = 'trigger' AND tbl_name = 'BillRecordBean' AND name IN (${DAY_TOTALS_TRIGGERS.map((n) => `'${n}'`).join(', ')}))) = ${DAY_TOTALS_TRIGGERS.length + 1} AS totalled`;

interface ProbedFile {
  version: number;
  hasTimeColumn: boolean;
  indexed: boolean;
  /** The day sums and all their triggers are there. */
  totalled: boolean;
}

function probed(rows: SqlRow[]): ProbedFile {
  const row = rows[0];
  if (!row) throw new Error('The file reported no user version');
  return {
    version: userVersion(row.version),
    hasTimeColumn: row.hasTimeColumn === 1,
    indexed: row.indexed === 1,
    totalled: row.totalled === 1,
  };
}

function userVersion(value: SqlRow[string] | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new Error('The file reported no user version');
}
