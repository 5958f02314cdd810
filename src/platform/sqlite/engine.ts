/**
 * Runs the requests of one connection against SQLite's object API. The same engine serves the
 * browser's worker and the in-memory store of tests, so both behave alike: requests are handled
 * strictly one after another in arrival order (an `open` that has to wait for storage holds back
 * everything issued after it), and every value reaches SQLite as a bound parameter.
 */

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineErrorInfo, EngineRequest, EngineResponse, EngineResult, RowSet } from './protocol';
import { SqliteError, type SqlValue } from './types';

export interface OpenedFile {
  sqlite3: Sqlite3Static;
  db: Database;
  /** Called after the connection is closed (lets the store hand the file to the next holder). */
  release?: () => void;
  /**
   * Reads the whole file for damage, which the open checked only as far as its header and
   * schema. Answers the database to go on with: the same one when it is sound; a new empty file
   * when it was damaged and has been kept aside (`keptAside` names where).
   */
  verify?: () => Promise<{ db: Database; keptAside: string | null }>;
}

/** Opens (creating when missing) the file at `path`; throws `SqliteError` for busy or unavailable storage. */
export type FileOpener = (path: string) => Promise<OpenedFile>;

export class SqliteEngine {
  private file: OpenedFile | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly openFile: FileOpener,
    private readonly reply: (response: EngineResponse) => void,
  ) {}

  /** Queues a request behind every request received before it. */
  receive(request: EngineRequest): void {
    this.queue = this.queue.then(() => this.answer(request));
  }

  private async answer(request: EngineRequest): Promise<void> {
    let response: EngineResponse;
    try {
      response = { id: request.id, ok: true, result: await this.handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: errorInfo(error) };
    }
    this.reply(response);
  }

  private async handle(request: EngineRequest): Promise<EngineResult> {
    switch (request.op) {
      case 'open':
        if (this.file) throw new SqliteError('misuse', 'This connection is already open');
        this.file = await this.openFile(request.path);
        // one connection holds the file for its whole life (the store refuses a second one), so
        // the file lock is taken once instead of at every transaction; the journal and the
        // file format stay as they are
        this.file.db.exec('PRAGMA locking_mode = EXCLUSIVE');
        return null;
      case 'exec':
        this.opened().db.exec(request.sql);
        return null;
      case 'run':
        return this.runStatement(request.sql, request.params);
      case 'transaction':
        return this.runTransaction(request.statements);
      case 'all':
        return this.withStatement(request.sql, request.params, (stmt) => readRows(this.opened(), stmt));
      case 'verify': {
        const file = this.opened();
        if (!file.verify) return { keptAside: null };
        const { db, keptAside } = await file.verify();
        if (db !== file.db) {
          file.db = db;
          file.db.exec('PRAGMA locking_mode = EXCLUSIVE');
        }
        return { keptAside };
      }
      case 'close': {
        const file = this.file;
        this.file = null;
        if (file) {
          file.db.close();
          file.release?.();
        }
        return null;
      }
    }
  }

  private runStatement(sql: string, params: readonly SqlValue[]): { changes: number } {
    return this.withStatement(sql, params, (stmt) => {
      while (stmt.step()) {
        // a statement that answers rows is run to its end; the rows are not wanted here
      }
      return { changes: this.opened().db.changes() };
    });
  }

  /**
   * Runs the statements between BEGIN and COMMIT without giving up the thread, so nothing else
   * runs in between. On a failure no further statement runs, and the transaction is rolled back
   * unless SQLite already ended it (a full disk or an I/O error rolls it back inside SQLite, after
   * which a later statement would be stored on its own).
   */
  private runTransaction(statements: readonly { sql: string; params: SqlValue[] }[]): { changes: number }[] {
    const { db, sqlite3 } = this.opened();
    const inTransaction = () => sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0;
    if (inTransaction()) throw new SqliteError('misuse', 'A batch cannot run inside an open transaction');
    db.exec('BEGIN');
    try {
      const results = statements.map(({ sql, params }) => this.runStatement(sql, params));
      db.exec('COMMIT');
      return results;
    } catch (error) {
      if (inTransaction()) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // the statement's own error is the one to report
        }
      }
      throw error;
    }
  }

  private opened(): OpenedFile {
    if (!this.file) throw new SqliteError('closed', 'The database is not open');
    return this.file;
  }

  /** Prepares exactly one statement, binds every parameter it declares, runs `use`, finalizes. */
  private withStatement<T>(sql: string, params: readonly SqlValue[], use: (stmt: PreparedStatement) => T): T {
    const { db, sqlite3 } = this.opened();
    const stmt = db.prepare(sql);
    try {
      const tail = sql.slice((sqlite3.capi.sqlite3_sql(stmt) ?? sql).length);
      if (!/^[\s;]*$/.test(tail)) {
        throw new SqliteError('misuse', 'Only one statement may be run per call');
      }
      if (params.length !== stmt.parameterCount) {
        throw new SqliteError(
          'misuse',
          `The statement takes ${stmt.parameterCount} parameter(s) but ${params.length} were given`,
        );
      }
      if (params.length > 0) stmt.bind([...params]);
      return use(stmt);
    } finally {
      stmt.finalize();
    }
  }
}

/** SQLite's column calls as the wasm module exports them, without the API's argument wrappers. */
interface ColumnCalls {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
}

const utf8 = new TextDecoder();

/**
 * Steps and reads every row through SQLite's exported calls. The statement object's `step` and
 * `get`, and even the wrapped C API, check and convert every argument of every call, which
 * costs several times the read itself on answers of thousands of rows. Each row is one array; the connection
 * gives it its column names.
 */
function readRows({ sqlite3, db }: OpenedFile, stmt: PreparedStatement): RowSet {
  const { capi, wasm } = sqlite3;
  const calls = wasm.exports as unknown as ColumnCalls;
  const columns = stmt.getColumnNames();
  const count = columns.length;
  const pointer = Number(stmt.pointer);
  const rows: SqlValue[][] = [];
  for (;;) {
    const step = calls.sqlite3_step(pointer);
    if (step === capi.SQLITE_DONE) break;
    if (step !== capi.SQLITE_ROW) {
      throw new SqliteError('sqlite', capi.sqlite3_errmsg(db.pointer!), step);
    }
    const row: SqlValue[] = new Array(count);
    for (let index = 0; index < count; index++) {
      switch (calls.sqlite3_column_type(pointer, index)) {
        case capi.SQLITE_INTEGER: {
          const value = calls.sqlite3_column_int64(pointer, index);
          row[index] = value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
          break;
        }
        case capi.SQLITE_FLOAT:
          row[index] = calls.sqlite3_column_double(pointer, index);
          break;
        case capi.SQLITE_TEXT: {
          // the length is asked for after the text, as SQLite wants; a growing heap replaces its
          // buffer, so the view is taken after both calls
          const at = calls.sqlite3_column_text(pointer, index);
          const size = calls.sqlite3_column_bytes(pointer, index);
          row[index] = size ? utf8.decode(wasm.heap8u().subarray(at, at + size)) : '';
          break;
        }
        case capi.SQLITE_BLOB: {
          const at = calls.sqlite3_column_blob(pointer, index);
          const size = calls.sqlite3_column_bytes(pointer, index);
          row[index] = wasm.heap8u().slice(at, at + size);
          break;
        }
        default:
          row[index] = null;
      }
    }
    rows.push(row);
  }
  return { columns, rows };
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function errorInfo(error: unknown): EngineErrorInfo {
  if (error instanceof SqliteError) {
    return error.resultCode === undefined
      ? { code: error.code, message: error.message }
      : { code: error.code, message: error.message, resultCode: error.resultCode };
  }
  const message = error instanceof Error ? error.message : String(error);
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof resultCode === 'number'
    ? { code: 'sqlite', message, resultCode }
    : { code: 'sqlite', message };
}
