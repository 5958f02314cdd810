/**
 * Runs the requests of one connection against SQLite's object API. The same engine serves the
 * browser's worker and the in-memory store of tests, so both behave alike: requests are handled
 * strictly one after another in arrival order (an `open` that has to wait for storage holds back
 * everything issued after it), and every value reaches SQLite as a bound parameter.
 */

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineErrorInfo, EngineRequest, EngineResponse, EngineResult } from './protocol';
import { SqliteError, type SqlRow, type SqlValue } from './types';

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
        return this.withStatement(request.sql, request.params, (stmt) => {
          const rows: SqlRow[] = [];
          const names = stmt.getColumnNames();
          while (stmt.step()) {
            const row: SqlRow = {};
            names.forEach((name, index) => {
              row[name] = stmt.get(index) as SqlValue;
            });
            rows.push(row);
          }
          return rows;
        });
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
