/**
 * An in-memory store for tests in Node: the same SQLite build and the same engine as the browser,
 * on SQLite's `memdb` files instead of OPFS. A file outlives its connections for the life of the
 * store, and, as in the browser, one connection at a time may hold it: opening a file that is
 * still held fails with `busy`.
 */

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EnginePort } from './client';
import { EngineConnection } from './client';
import { SqliteEngine } from './engine';
import type { EngineRequest, EngineResponse } from './protocol';
import { type SqliteDatabase, type SqliteDriver, SqliteError } from './types';

let loaded: Promise<Sqlite3Static> | null = null;
let stores = 0;

function loadSqlite(): Promise<Sqlite3Static> {
  loaded ??= (sqlite3InitModule as (options?: object) => Promise<Sqlite3Static>)({
    print: () => {},
    printErr: () => {},
  });
  return loaded;
}

export interface MemoryDriver extends SqliteDriver {
  /** Whether a file has been created at `path` in this store. */
  exists(path: string): boolean;
}

/** A fresh, empty store; files of one store are invisible to every other. */
export function createMemoryDriver(): MemoryDriver {
  const prefix = `/memory-store-${++stores}`;
  const keepers = new Map<string, { close(): void }>();
  const held = new Set<string>();

  return {
    exists: (path) => keepers.has(path),
    async open(path: string): Promise<SqliteDatabase> {
      const engine = (reply: (response: EngineResponse) => void) =>
        new SqliteEngine(async (file) => {
          if (held.has(file)) throw new SqliteError('busy', `${file} is held by another connection`);
          const sqlite3 = await loadSqlite();
          const uri = `file:${prefix}${file}?vfs=memdb`;
          // a memdb file lives while one connection to it is open: the keeper is that connection
          if (!keepers.has(file)) keepers.set(file, new sqlite3.oo1.DB(uri, 'c'));
          const db = new sqlite3.oo1.DB(uri, 'c');
          held.add(file);
          return { sqlite3, db, release: () => held.delete(file) };
        }, reply);
      return EngineConnection.open(inProcessPort(engine), path, 10_000);
    },
  };
}

/** Runs the engine in this thread, copying messages as a worker's port would. */
function inProcessPort(makeEngine: (reply: (response: EngineResponse) => void) => SqliteEngine): EnginePort {
  let onResponse: ((response: EngineResponse) => void) | null = null;
  let disposed = false;
  const engine = makeEngine((response) => {
    const copy = structuredClone(response);
    queueMicrotask(() => {
      if (!disposed) onResponse?.(copy);
    });
  });
  return {
    post(request: EngineRequest) {
      const copy = structuredClone(request);
      queueMicrotask(() => {
        if (!disposed) engine.receive(copy);
      });
    },
    listen(response) {
      onResponse = response;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      // like a terminated worker, a dropped engine lets go of its file
      engine.receive({ id: 0, op: 'close' });
    },
  };
}
