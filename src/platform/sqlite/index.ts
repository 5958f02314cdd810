/**
 * SQLite for the app: `Sqlite.open(path)` answers a promise-based connection whose calls run in
 * the order they are made, with every value bound as a parameter. In the browser the file lives
 * in the origin's private file system (see worker.ts); tests install an in-memory store with
 * `Sqlite.useDriver(createMemoryDriver())` (memory.ts).
 */

import { workerDriver } from './browser';
import type { SqliteDatabase, SqliteDriver } from './types';

export type {
  SqliteDatabase,
  SqliteDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './types';
export { isStorageFull, SqliteError } from './types';

let driver: SqliteDriver = workerDriver;

export const Sqlite = {
  /** The directory that database files are placed in (absolute, as the OPFS pool requires). */
  databasesPath: '/databases',

  open(path: string): Promise<SqliteDatabase> {
    return driver.open(path);
  },

  /** Starts the engine and readies its storage (in a browser: takes the storage lock), so that the first `open` is quicker; opens no file. */
  prewarm(): void {
    driver.prewarm?.();
  },

  /** Replaces the store every later `open` uses (tests, or a build without OPFS). */
  useDriver(next: SqliteDriver): void {
    driver = next;
  },
};
