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
        return this.withStatement(request.sql, request.params, (stmt) => {
          while (stmt.step()) {
            // a statement that answers rows is run to its end; the rows are not wanted here
          }
          return { changes: this.opened().db.changes() };
        });
      case 'all':
        return this.withStatement(request.sql, request.params, (stmt) =>
          readRows(this.opened().sqlite3, stmt),
        );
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

/**
 * Reads every row through SQLite's column calls: going through the statement object's `get`
 * checks the statement and the index again for every value, which costs about three times as
 * much on large answers. Each row is one array; the connection gives it its column names.
 */
function readRows(sqlite3: Sqlite3Static, stmt: PreparedStatement): RowSet {
  const { capi, wasm } = sqlite3;
  const columns = stmt.getColumnNames();
  const count = columns.length;
  const pointer = stmt.pointer!;
  const rows: SqlValue[][] = [];
  while (stmt.step()) {
    const row: SqlValue[] = new Array(count);
    for (let index = 0; index < count; index++) {
      switch (capi.sqlite3_column_type(pointer, index)) {
        case capi.SQLITE_INTEGER: {
          const value = capi.sqlite3_column_int64(pointer, index);
          row[index] =
            value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
          break;
        }
        case capi.SQLITE_FLOAT:
          row[index] = capi.sqlite3_column_double(pointer, index);
          break;
        case capi.SQLITE_TEXT:
          row[index] = capi.sqlite3_column_text(pointer, index);
          break;
        case capi.SQLITE_BLOB: {
          const size = capi.sqlite3_column_bytes(pointer, index);
          const at = Number(capi.sqlite3_column_blob(pointer, index));
          row[index] = size ? wasm.heap8u().slice(at, at + size) : new Uint8Array(0);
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
