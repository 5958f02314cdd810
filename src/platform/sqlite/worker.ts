/**
 * The database worker of the browser build: SQLite on the `opfs-sahpool` VFS, which keeps its
 * files in the origin's private file system through synchronous access handles. Commits flush
 * the handles before the answer is posted, so a resolved write survives a reload or a crash.
 *
 * The pool's access handles can be held by one worker of the origin at a time. A second tab
 * would fail to acquire them, so the worker first takes a Web Lock that it keeps for its whole
 * life: when another tab holds it, the open fails with `busy` after a short wait (counted from
 * the worker's start) instead of hanging. The short wait (and a few retries of the handles) covers a reload, where the old
 * page's worker lets go a moment after the new page starts.
 */

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import { keepAsideNamelessFiles } from './pool_files';
import type { EngineRequest } from './protocol';
import { SqliteError } from './types';

/**
 * Every slot of the pool is a file whose access handle is opened at each start (a few ms each),
 * so the pool holds no more than it needs: the database and its rollback journal. SQLite's
 * temporary files (sorts, temporary indexes, statement journals) stay in memory in this build
 * (SQLITE_TEMP_STORE=2) and take no slot.
 */
const MIN_POOL_CAPACITY = 2;

/** How long to wait for a lock that another page of the app holds. */
const LOCK_WAIT_MS = 2500;
/** How long to keep retrying access handles that are still held just after the lock was freed. */
const HANDLE_RETRY_MS = 2500;

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<EngineRequest>) => void) | null;
};

let sqlite3Loaded: Promise<Sqlite3Static> | null = null;

/** Loads the engine; its wasm is fetched and compiled here, on this worker's own thread. */
function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3Loaded ??= (sqlite3InitModule as (options?: object) => Promise<Sqlite3Static>)({
    print: () => {},
    printErr: (...args: unknown[]) => console.error(...args),
  });
  return sqlite3Loaded;
}

/** Resolves true once the named lock is held (until this worker ends), false when waiting timed out. */
function holdLock(name: string, waitMs: number): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    locks
      .request(name, { signal: abort.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if (error instanceof DOMException && error.name === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}

const lockedOut = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NoModificationAllowedError' || error.name === 'InvalidStateError');

/**
 * Pool files that held bytes but no longer named their file, kept aside before the pool was
 * installed; the next open that finds its file missing from the pool reports them.
 */
let namelessKept: string[] = [];

/**
 * When the pool has no file at `path` but files without a name were kept aside, the file may be
 * one of them: answers the first kept file's path (once) and moves a journal left of the file
 * beside it, so that it is not played back into the new file. Null otherwise.
 */
async function lostFileKeptAside(pool: Pool, path: string): Promise<string | null> {
  const present = pool.getFileNames();
  if (namelessKept.length === 0 || present.includes(path)) return null;
  const kept = namelessKept[0];
  namelessKept = [];
  if (present.includes(`${path}-journal`)) await keepAside(pool, path);
  return kept;
}

async function installPool(sqlite3: Sqlite3Static) {
  const deadline = Date.now() + HANDLE_RETRY_MS;
  for (let delay = 50; ; delay = Math.min(delay * 2, 400)) {
    try {
      // the pool would forget such a file (or empty it), and the open would start a new database
      namelessKept.push(...(await keepAsideNamelessFiles(keepFile)));
      return await sqlite3.installOpfsSAHPoolVfs({
        // a failed install must never delete the pool: it fails exactly when another page holds it
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        verbosity: 1,
        initialCapacity: MIN_POOL_CAPACITY,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (!lockedOut(error)) {
        throw new SqliteError('unavailable', `This browser cannot store the database: ${String(error)}`);
      }
      if (Date.now() + delay > deadline) {
        throw new SqliteError('busy', 'The database files are held by another page of this app');
      }
      await new Promise((resume) => setTimeout(resume, delay));
    }
  }
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

/**
 * Sizes the pool to the files it holds plus the database being opened and its journal. A pool
 * made by an earlier build with more slots shrinks once; only free slots are ever removed.
 */
async function fitCapacity(pool: Pool, path: string): Promise<void> {
  const wanted = Math.max(MIN_POOL_CAPACITY, new Set([...pool.getFileNames(), path, `${path}-journal`]).size);
  const capacity = pool.getCapacity();
  if (capacity < wanted) await pool.addCapacity(wanted - capacity);
  else if (capacity > wanted) await pool.reduceCapacity(capacity - wanted);
}

/** Primary result codes of a file that SQLite cannot read as a database. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;
/** The folder of the origin's private file system that damaged database files are moved to. */
const KEPT_ASIDE_DIR = 'kept-aside';

const unreadable = (error: unknown) => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
};

/**
 * Opens the file when SQLite can read its header and schema; null when it is damaged. That
 * first read already fails on a file that is no database or was cut short (its header tells its
 * length). Damage deeper in the file is found by `damaged`, which reads every page, later.
 */
function openIfReadable(pool: Pool, path: string): Database | null {
  let db: Database | null = null;
  try {
    db = new pool.OpfsSAHPoolDb(path);
    db.selectValue('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    if (!unreadable(error)) {
      db?.close();
      throw error;
    }
  }
  try {
    db?.close();
  } catch {
    // a damaged file may refuse even its close; it is set aside next either way
  }
  return null;
}

/** Whether SQLite's quick check (every page of the file read) finds the open file damaged. */
function damaged(db: Database): boolean {
  try {
    const verdict = db.selectValues('PRAGMA quick_check');
    return !(verdict.length === 1 && verdict[0] === 'ok');
  } catch (error) {
    if (unreadable(error)) return true;
    throw error;
  }
}

interface SyncAccessHandle {
  write(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/** Writes a file of the origin's private file system and reads back that all of it is there. */
async function writeKeptFile(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true });
  const access = await (
    handle as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error(`${name} was not written whole`);
    access.flush();
  } finally {
    access.close();
  }
  if ((await handle.getFile()).size !== bytes.byteLength) throw new Error(`${name} was not written whole`);
}

/** Stores bytes in the folder "kept-aside" and answers their path in that file system. */
async function keepFile(name: string, bytes: Uint8Array): Promise<string> {
  const root = await navigator.storage.getDirectory();
  await writeKeptFile(await root.getDirectoryHandle(KEPT_ASIDE_DIR, { create: true }), name, bytes);
  return `${KEPT_ASIDE_DIR}/${name}`;
}

/**
 * Moves a damaged database (and its journal, which would otherwise be played back into the new
 * file) out of the pool into the folder "kept-aside", byte for byte; the pool's copy is removed
 * only once the kept copy is stored. Answers the kept file's path in that file system.
 */
async function keepAside(pool: Pool, path: string): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(KEPT_ASIDE_DIR, { create: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const name = `${path.slice(path.lastIndexOf('/') + 1)}.${stamp}.damaged`;
  const present = new Set(pool.getFileNames());
  const files = [
    [path, name],
    [`${path}-journal`, `${name}-journal`],
  ].filter(([file]) => present.has(file));
  for (const [file, kept] of files) await writeKeptFile(dir, kept, pool.exportFile(file));
  for (const [file] of files) pool.unlink(file);
  return `${KEPT_ASIDE_DIR}/${name}`;
}

let storageReady: Promise<{ sqlite3: Sqlite3Static; pool: Pool }> | null = null;

/** The engine loaded and the pool installed under the lock; started once, with the worker. */
function prepareStorage() {
  storageReady ??= (async () => {
    // the pool holds every file of the origin, so one lock guards them all
    if (!(await holdLock('sqlite-opfs-sahpool', LOCK_WAIT_MS))) {
      throw new SqliteError('busy', 'The database is open in another page of this app');
    }
    const sqlite3 = await loadSqlite();
    return { sqlite3, pool: await installPool(sqlite3) };
  })();
  return storageReady;
}

const engine = new SqliteEngine(
  async (path) => {
    const { sqlite3, pool } = await prepareStorage();
    await fitCapacity(pool, path);
    // a file that does not read as a database is never overwritten: its bytes are kept aside
    // and the app starts on a new empty file, so the user is not locked out
    let keptAside: string | null = await lostFileKeptAside(pool, path);
    const configured = (db: Database) => {
      // FULL is SQLite's default; stated here because the resolved-write-is-stored promise rests on it
      db.exec('PRAGMA synchronous = FULL');
      // tells the app, on this connection only, where a damaged file was kept (NULL: nowhere)
      db.createFunction('kept_aside_file', () => keptAside, { arity: 0 });
      return db;
    };
    let db = openIfReadable(pool, path);
    if (!db) {
      keptAside = await keepAside(pool, path);
      db = new pool.OpfsSAHPoolDb(path);
    }
    let current = configured(db);
    // the full check, asked for once the app has started: a damaged file is kept aside as at
    // the open, and the connection goes on with a new empty file
    const verify = async () => {
      if (!damaged(current)) return { db: current, keptAside: null };
      current.close();
      let kept: string | null = null;
      try {
        kept = await keepAside(pool, path);
        keptAside = kept;
      } catch (error) {
        // not kept: the file stays where it is, and the session goes on with it
        console.error('damaged database not kept aside', error);
      }
      current = configured(new pool.OpfsSAHPoolDb(path));
      return { db: current, keptAside: kept };
    };
    return { sqlite3, db: current, verify };
  },
  (response) => scope.postMessage(response),
);

scope.onmessage = (event) => engine.receive(event.data);

// A worker is started only for a page that opens its database straight away (the splash does):
// the engine loads, the lock is taken and the pool's files are opened while the page itself
// loads. An open awaits the same promise (and meets its failure there).
loadSqlite().catch(() => {});
prepareStorage().catch(() => {});
