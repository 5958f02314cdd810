/**
 * The planner's database file: its name, schema version, the tables created with a new file,
 * and the builder that opens it.
 */

import { Sqlite, type SqliteDatabase, type SqliteDriver, type SqlRow } from '../../platform/sqlite';
import { BillRecordDao } from './bill_record_dao';

export const DATABASE_NAME = 'app_database.db_manager';
export const SCHEMA_VERSION = 1;

/** The tables of a new file, in creation order. Only `BillRecordBean` is read or written. */
export const CREATE_TABLE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `MoodRecordBean` (`id` INTEGER, `moodStatusId` INTEGER, `moodTagId` INTEGER, `content` TEXT, `createTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SleepRecordBean` (`id` INTEGER, `startMinutes` INTEGER, `realEndMinutes` INTEGER, `endMinutes` INTEGER, `createTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BillRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `content` TEXT, `money` REAL NOT NULL, `createTime` INTEGER NOT NULL, PRIMARY KEY (`id`))',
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

  constructor(readonly connection: SqliteDatabase) {}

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
      await db.exec('PRAGMA foreign_keys = ON');
      await this.bringToSchemaVersion(db);
    } catch (error) {
      await db.close().catch(() => {});
      throw error;
    }
    return new AppDatabase(db);
  }

  private async bringToSchemaVersion(db: SqliteDatabase): Promise<void> {
    const version = userVersion(await db.all('PRAGMA user_version'));
    if (version === SCHEMA_VERSION) return;
    await db.exec('BEGIN EXCLUSIVE');
    try {
      if (version < 1) {
        // a new file (or one with a version no build of this app writes): the tables are created
        // only where missing
        for (const statement of CREATE_TABLE_STATEMENTS) await db.exec(statement);
      }
      // a file of a later schema keeps its tables as they are and is marked with this version
      await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      await db.exec('COMMIT');
    } catch (error) {
      await db.exec('ROLLBACK').catch(() => {});
      throw error;
    }
  }
}

function userVersion(rows: SqlRow[]): number {
  const value = rows[0]?.user_version;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new Error('The file reported no user version');
}
