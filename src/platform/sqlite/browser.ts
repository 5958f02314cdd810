/** The browser's driver: each connection runs in its own module worker (see worker.ts). */

import { EngineConnection, type EnginePort } from './client';
import { EARLY_WORKER_GLOBAL } from './early_worker_plugin';
import type { EngineRequest, EngineResponse } from './protocol';
import { type SqliteDatabase, type SqliteDriver, SqliteError } from './types';

/**
 * Upper bound for an open: loading the SQLite build, waiting for another page's lock and
 * retrying its access handles all end well before this; it guards against a worker that
 * never answers.
 */
const OPEN_TIMEOUT_MS = 15_000;

type EarlyWorker = Worker & { earlyFailure?: string };

/** The worker the built page started from its head (early_worker_plugin.ts), once. */
function takeEarlyWorker(): EarlyWorker | null {
  const scope = globalThis as unknown as Record<string, EarlyWorker | undefined>;
  const worker = scope[EARLY_WORKER_GLOBAL] ?? null;
  delete scope[EARLY_WORKER_GLOBAL];
  return worker;
}

function workerPort(): EnginePort {
  const worker: EarlyWorker =
    takeEarlyWorker() ??
    new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  return {
    post: (request: EngineRequest) => worker.postMessage(request),
    listen(onResponse, onFailure) {
      worker.onmessage = (event: MessageEvent<EngineResponse>) => onResponse(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onFailure(
          new SqliteError('unavailable', `The database worker failed: ${event.message || 'load error'}`),
        );
      };
      worker.onmessageerror = () =>
        onFailure(new SqliteError('unavailable', 'The database worker sent an unreadable message'));
      if (worker.earlyFailure !== undefined) {
        const message = worker.earlyFailure;
        queueMicrotask(() =>
          onFailure(new SqliteError('unavailable', `The database worker failed: ${message}`)),
        );
      }
    },
    dispose: () => worker.terminate(),
  };
}

/** A worker started ahead of time, loading the engine; the next `open` takes it. */
let spare: EnginePort | null = null;

export const workerDriver: SqliteDriver = {
  open(path: string): Promise<SqliteDatabase> {
    if (typeof Worker === 'undefined') {
      return Promise.reject(new SqliteError('unavailable', 'This environment has no workers'));
    }
    const port = spare ?? workerPort();
    spare = null;
    return EngineConnection.open(port, path, OPEN_TIMEOUT_MS);
  },

  prewarm(): void {
    if (typeof Worker === 'undefined' || spare) return;
    spare = workerPort();
  },
};
