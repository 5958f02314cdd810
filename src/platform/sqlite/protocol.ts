/** Messages between a connection and the engine that runs it (in a worker, or in-process). */

import type { SqliteErrorCode, SqlValue } from './types';

export type EngineRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'all'; sql: string; params: SqlValue[] }
  | { id: number; op: 'transaction'; statements: { sql: string; params: SqlValue[] }[] }
  | { id: number; op: 'verify' }
  | { id: number; op: 'close' };

/** The answer of a query: its column names once, then one array of values per row. */
export interface RowSet {
  columns: string[];
  rows: SqlValue[][];
}

export type EngineResult =
  null | { changes: number } | { changes: number }[] | RowSet | { keptAside: string | null };

export interface EngineErrorInfo {
  code: SqliteErrorCode;
  message: string;
  resultCode?: number;
}

export type EngineResponse =
  { id: number; ok: true; result: EngineResult } | { id: number; ok: false; error: EngineErrorInfo };
