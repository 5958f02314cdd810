/** Values, rows and errors of the SQLite driver. */

/** A value that can be bound to a statement parameter or read from a column. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
}

/** One statement of a batch, with its parameters. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * Why a call failed:
 * - `busy`: the database is held by another holder (in a browser, another tab of this app);
 * - `unavailable`: this environment cannot store a database (no OPFS, the worker did not start,
 *   or opening took longer than allowed);
 * - `sqlite`: SQLite rejected the statement or the file (`resultCode` tells which);
 * - `closed`: the connection was closed, or never opened;
 * - `misuse`: the call itself was wrong (for instance an unsupported parameter value).
 */
export type SqliteErrorCode = 'busy' | 'unavailable' | 'sqlite' | 'closed' | 'misuse';

export class SqliteError extends Error {
  readonly code: SqliteErrorCode;
  /** SQLite's primary or extended result code, when SQLite produced the error. */
  readonly resultCode: number | undefined;

  constructor(code: SqliteErrorCode, message: string, resultCode?: number) {
    super(message);
    this.name = 'SqliteError';
    this.code = code;
    this.resultCode = resultCode;
  }
}

/** SQLite's primary result code for a write refused because the storage has no room left. */
const SQLITE_FULL = 13;

/** Whether a call failed because the device's storage (or the database's size limit) is full. */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof SqliteError &&
    error.resultCode !== undefined &&
    (error.resultCode & 0xff) === SQLITE_FULL
  );
}

/** An open connection. Calls run one at a time, in the order they are made. */
export interface SqliteDatabase {
  /** The path the connection was opened with. */
  readonly path: string;
  /** Runs SQL text without parameters (schema statements, pragmas, transaction control). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its parameters bound; resolves once the change is stored. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query with its parameters bound and answers every row. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements (each one statement with its parameters, as `run` takes them) in one
   * transaction, in a single call to the engine: it resolves once all of them are stored, with
   * their results in order; when any fails, or the commit does, nothing of the batch is kept (also
   * when SQLite ended the transaction itself, as it does on a full disk or an I/O error) and no
   * later statement runs. Refused (`misuse`) while a transaction begun with `exec` is open.
   */
  transaction(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /**
   * Reads the whole file for damage (an open looks only at its header and schema, to be quick).
   * A damaged file is kept aside and the connection goes on with a new empty file at the same
   * path; answers where the file was kept, or null when it was sound. A store whose files
   * cannot be damaged this way (the memory store) has no such check.
   */
  verify?(): Promise<string | null>;
  /** Closes the connection and lets another holder open the file. */
  close(): Promise<void>;
}

/** Opens database files; a browser build uses the OPFS worker, tests an in-memory store. */
export interface SqliteDriver {
  open(path: string): Promise<SqliteDatabase>;
  /** Starts the engine and readies its storage ahead of the first `open`; opens nothing. */
  prewarm?(): void;
}
