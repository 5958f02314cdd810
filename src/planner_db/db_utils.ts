/** The process-wide holder of the planner database. */

import { type SqliteDriver, SqliteError } from '../platform/sqlite';
import { AppDatabase, DATABASE_NAME } from './app_database';
import type { BillRecordDao } from './bill_record_dao';

export type DBInitFailure = 'inUse' | 'unavailable' | 'failed' | 'alreadyOpened';

const FAILURE_MESSAGES: Record<DBInitFailure, string> = {
  inUse: '应用已在其他标签页打开，请关闭其他标签页后重试',
  unavailable: '当前浏览器无法保存本地数据，请使用最新版浏览器打开',
  failed: '本地数据库打开失败，请稍后重试',
  alreadyOpened: '本地数据库已经打开，不能重复打开',
};

/** Why `initDB` failed; `message` is the text to show the user. */
export class DBInitError extends Error {
  readonly kind: DBInitFailure;

  constructor(kind: DBInitFailure, cause?: unknown) {
    super(FAILURE_MESSAGES[kind], cause === undefined ? undefined : { cause });
    this.name = 'DBInitError';
    this.kind = kind;
  }
}

export type DBState = 'idle' | 'opening' | 'open' | 'failed';

/** Told to the user when the stored records could not be read and a new empty file was started. */
export const kDamagedDatabaseNotice = '账单记录无法读取，原文件已另存保留，已为您新建空白账本';

export class DatabaseHolder {
  private database: AppDatabase | null = null;
  private attempt: Promise<void> | null = null;
  private failed = false;
  private keptAsideFile: string | null = null;

  /** `driver` replaces the app's SQLite store (tests); by default the platform's is used. */
  constructor(private readonly driver?: SqliteDriver) {}

  get state(): DBState {
    if (this.database) return 'open';
    if (this.attempt) return this.failed ? 'failed' : 'opening';
    return 'idle';
  }

  /**
   * Opens "app_database.db_manager" and keeps it for the rest of the process. The holder is set
   * once: a call while an open is under way or after it succeeded fails with `alreadyOpened`.
   * A failed open leaves the holder unset, so the call may be made again (for instance after
   * the user closed the other tab). Every failure is a `DBInitError`.
   */
  initDB(): Promise<void> {
    const state = this.state;
    if (state === 'open' || state === 'opening') return Promise.reject(new DBInitError('alreadyOpened'));
    this.failed = false;
    const attempt = this.open();
    this.attempt = attempt;
    attempt.catch(() => {
      if (this.attempt === attempt) this.failed = true;
    });
    return attempt;
  }

  /** The latest open, started by whoever called `initDB`; null before the first call. */
  get pending(): Promise<void> | null {
    return this.attempt;
  }

  /**
   * Where this start kept the planner file that could not be read (a damaged file is never
   * overwritten; the app goes on with a new empty one); null when the file opened as it was.
   */
  get keptAside(): string | null {
    return this.keptAsideFile;
  }

  /** The open database; using it before `initDB` completed is a programming error. */
  get appDatabase(): AppDatabase {
    if (!this.database) throw new Error('The planner database is not open yet: await DBUtils.initDB() first');
    return this.database;
  }

  /** The record DAO of the open database; using it before `initDB` completed is a programming error. */
  get billRecordDao(): BillRecordDao {
    return this.appDatabase.billRecordDao;
  }

  private async open(): Promise<void> {
    try {
      const database = await AppDatabase.databaseBuilder(DATABASE_NAME, this.driver)
        .addMigrations([])
        .build();
      try {
        this.keptAsideFile = await keptAsideFile(database);
      } catch (error) {
        // the file is let go of, so that the next attempt can open it
        await database.connection.close().catch(() => {});
        throw error;
      }
      this.database = database;
    } catch (error) {
      throw new DBInitError(failureKind(error), error);
    }
  }
}

/** Asks the store whether this open moved a damaged file aside; a store that cannot tell kept nothing. */
async function keptAsideFile(database: AppDatabase): Promise<string | null> {
  try {
    const [row] = await database.connection.all('SELECT kept_aside_file() AS name');
    return typeof row?.name === 'string' ? row.name : null;
  } catch (error) {
    if (error instanceof SqliteError && error.code === 'sqlite') return null;
    throw error;
  }
}

function failureKind(error: unknown): DBInitFailure {
  if (error instanceof SqliteError) {
    if (error.code === 'busy') return 'inUse';
    if (error.code === 'unavailable') return 'unavailable';
  }
  return 'failed';
}

/** The app's one planner database holder. The splash opens it before anything else. */
export const DBUtils = new DatabaseHolder();
