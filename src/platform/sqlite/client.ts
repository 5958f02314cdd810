/** The promise-based connection that app code holds; it talks to its engine through a port. */

import type { EngineErrorInfo, EngineRequest, EngineResponse, EngineResult, RowSet } from './protocol';
import {
  type RunResult,
  type SqliteDatabase,
  SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './types';

/** A two-way channel to an engine: a worker, or an engine in the same thread. */
export interface EnginePort {
  post(request: EngineRequest): void;
  /** Registers the receivers of responses and of a fatal failure of the engine (a crashed worker). */
  listen(onResponse: (response: EngineResponse) => void, onFailure: (error: SqliteError) => void): void;
  /** Drops the engine; any request still open is failed by the connection. */
  dispose(): void;
}

interface Pending {
  resolve: (result: EngineResult) => void;
  reject: (error: SqliteError) => void;
}

export class EngineConnection implements SqliteDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: SqliteError | null = null;

  private constructor(
    readonly path: string,
    private readonly port: EnginePort,
  ) {
    port.listen(
      (response) => this.settle(response),
      (error) => this.fail(error),
    );
  }

  /**
   * Opens `path` through a fresh engine behind `port`. When opening fails, or takes longer than
   * `timeoutMs`, the port is disposed and the call rejects with a `SqliteError`.
   */
  static async open(port: EnginePort, path: string, timeoutMs: number): Promise<EngineConnection> {
    const connection = new EngineConnection(path, port);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new SqliteError('unavailable', `Opening ${path} took longer than ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    try {
      await Promise.race([connection.request({ op: 'open', path }), timeout]);
      return connection;
    } catch (error) {
      connection.fail(error instanceof SqliteError ? error : new SqliteError('unavailable', String(error)));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async exec(sql: string): Promise<void> {
    await this.request({ op: 'exec', sql });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.request({ op: 'run', sql, params: checkParams(params) })) as RunResult;
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return toRows((await this.request({ op: 'all', sql, params: checkParams(params) })) as RowSet);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    const checked = statements.map(({ sql, params = [] }) => ({ sql, params: checkParams(params) }));
    return (await this.request({ op: 'transaction', statements: checked })) as RunResult[];
  }

  async verify(): Promise<string | null> {
    return ((await this.request({ op: 'verify' })) as { keptAside: string | null }).keptAside;
  }

  async close(): Promise<void> {
    if (this.failure) return;
    await this.request({ op: 'close' });
    this.fail(new SqliteError('closed', 'The database was closed'));
  }

  private request(body: DistributiveOmit<EngineRequest, 'id'>): Promise<EngineResult> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<EngineResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port.post({ ...body, id } as EngineRequest);
    });
  }

  private settle(response: EngineResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(toError(response.error));
  }

  /** Ends the connection for good: open requests and later calls reject with `error`. */
  private fail(error: SqliteError): void {
    if (this.failure) return;
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.port.dispose();
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

function toError(info: EngineErrorInfo): SqliteError {
  return new SqliteError(info.code, info.message, info.resultCode);
}

/** Keys each row's values by column name (a later column of the same name wins, as in SQLite's object API). */
function toRows({ columns, rows }: RowSet): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let index = 0; index < columns.length; index++) row[columns[index]] = values[index];
    return row;
  });
}

/** Copies the parameters, refusing anything SQLite cannot bind as a value. */
function checkParams(params: readonly SqlValue[]): SqlValue[] {
  return params.map((value, index) => {
    const ok =
      value === null ||
      typeof value === 'string' ||
      typeof value === 'bigint' ||
      value instanceof Uint8Array ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!ok) {
      throw new SqliteError('misuse', `Parameter ${index + 1} cannot be bound: ${String(value)}`);
    }
    return value;
  });
}
