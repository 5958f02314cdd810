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
  private readonly keptAsideListeners = new Set<() => void>();
  private settling: Promise<boolean> | null = null;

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

  /** Calls `listener` when a file is kept aside after the open (by `afterStart`); answers the unsubscribe. */
  onKeptAside(listener: () => void): () => void {
    this.keptAsideListeners.add(listener);
    return () => {
      this.keptAsideListeners.delete(listener);
    };
  }

  /**
   * The work the open leaves for later, for the start-up to call once the home tab shows; it
   * runs once. Each step waits for `idle` (a moment the page has nothing else to do): first a
   * warm-up of the first insert and range query, then the full check of the file, which the
   * open did only as far as its header and schema. A damaged file is then kept aside, the app
   * goes on with a new empty one, and the listeners of `onKeptAside` are told. Answers whether
   * that happened; a failed step is logged and ends the work. Before the open it does nothing.
   */
  afterStart(idle: () => Promise<void> = whenIdle): Promise<boolean> {
    const database = this.database;
    if (!database) return Promise.resolve(false);
    this.settling ??= (async () => {
      try {
        await idle();
        // only a matter of speed: a warm-up that could not run is no reason to skip the check
        const today = new Date();
        today.setHours(0, 0, 0, 0);
        await database.billRecordDao
          .warmUp(today.getTime())
          .catch((error: unknown) => console.error('no warm-up', error));
        await idle();
        const kept = await database.verify();
        if (kept === null) return false;
        this.keptAsideFile = kept;
        for (const listener of [...this.keptAsideListeners]) listener();
        return true;
      } catch (error) {
        console.error('planner database not checked', error);
        return false;
      }
    })();
    return this.settling;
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
      this.keptAsideFile = database.keptAside;
      this.database = database;
    } catch (error) {
      throw new DBInitError(failureKind(error), error);
    }
  }
}

/** A moment the page is idle (the next frame's idle time where the browser tells it). */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
    .requestIdleCallback;
  return new Promise((resume) => (idle ? idle(() => resume(), { timeout: 2000 }) : setTimeout(resume, 0)));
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
