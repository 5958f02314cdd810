import { expect, type Page, test } from './fixtures';

// These tests drive the built database worker directly, from a page of the app's origin that
// does not start the app (the worker's own script shown as a document), so nothing else holds
// the storage pool.

/** The database worker's address, as the built page's head starts it. */
async function workerUrl(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const found = /new Worker\("([^"]+)"/.exec(html);
  expect(found, 'the page head starts the database worker').not.toBeNull();
  return found![1];
}

/** The slot files of the storage pool in the origin's private file system. */
const poolSlots = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const slots = await pool.getDirectoryHandle('.opaque', { create: true });
    const names: string[] = [];
    for await (const name of (slots as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.length;
  });

/** Installs `window.db(op, fields)`: one request to a fresh worker, answered as its result or thrown. */
async function startWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate((script) => {
    const worker = new Worker(script, { type: 'module' });
    const waiting = new Map<number, (response: { ok: boolean; result?: unknown; error?: unknown }) => void>();
    let next = 1;
    worker.onmessage = (event) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    Object.assign(window, {
      db: (op: string, fields: object = {}) =>
        new Promise((resolve, reject) => {
          const id = next++;
          waiting.set(id, (response) =>
            response.ok ? resolve(response.result) : reject(new Error(JSON.stringify(response.error))),
          );
          worker.postMessage({ id, op, ...fields });
        }),
    });
  }, url);
}

type Db = (op: string, fields?: object) => Promise<unknown>;
declare global {
  interface Window {
    db: Db;
  }
}

test('the storage pool keeps two slots, shrinks a larger pool of an earlier build, and a large sort fits', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const url = await workerUrl(page);
  await page.goto(url);
  // an earlier build's pool: six empty slots
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const slots = await pool.getDirectoryHandle('.opaque', { create: true });
    for (let n = 0; n < 6; n++) await slots.getFileHandle(`earlier-${n}`, { create: true });
  });
  expect(await poolSlots(page)).toBe(6);

  await startWorker(page, url);
  await page.evaluate(() => window.db('open', { path: '/databases/sort.db' }));
  expect(await poolSlots(page)).toBe(2);

  // About 25 MB of text, well over SQLite's 16 MB page cache, sorted twice inside one write
  // transaction: the database and its journal hold both slots, so any temporary file the sorts
  // spilled into the pool would fail with a full pool.
  const sorted = await page.evaluate(async () => {
    const { db } = window;
    await db('exec', { sql: 'CREATE TABLE t (s TEXT)' });
    await db('exec', { sql: 'BEGIN' });
    await db('exec', {
      sql: 'WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < 24000) INSERT INTO t SELECT hex(randomblob(512)) FROM k',
    });
    await db('exec', { sql: 'CREATE INDEX t_s ON t (s)' });
    const order = (await db('all', {
      sql: 'SELECT count(*) AS n, coalesce(sum(earlier > key), 0) AS misplaced FROM (SELECT substr(s, 3) AS key, lag(substr(s, 3)) OVER (ORDER BY substr(s, 3)) AS earlier FROM t)',
      params: [],
    })) as { columns: string[]; rows: unknown[][] };
    await db('exec', { sql: 'COMMIT' });
    const indexed = (await db('all', {
      sql: 'SELECT count(*) FROM t INDEXED BY t_s WHERE s > ?',
      params: [''],
    })) as {
      rows: unknown[][];
    };
    return { order: order.rows[0], indexed: indexed.rows[0][0] };
  });
  expect(sorted.order).toEqual([24000, 0]);
  expect(sorted.indexed).toBe(24000);
  expect(await poolSlots(page)).toBe(2);
});

async function bootApp(page: Page) {
  await page.addInitScript(() => {
    window.__HOST_CONFIG__ = { testControl: true };
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__plannerDb !== undefined);
  return page.evaluate(() => window.__plannerDb!.open());
}

test('the app opens its database in the worker that the page head started, which fetched the wasm itself', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  let wasmRequests = 0;
  await page.context().route('**/*.wasm', (route) => {
    wasmRequests++;
    return route.continue();
  });
  expect(await bootApp(page)).toEqual({ ok: true });
  // one worker, and the wasm fetched once, by that worker: the page has no part in it
  expect(workers).toHaveLength(1);
  expect(workers[0]).toMatch(/\/assets\/worker-[\w-]+\.js$/);
  expect(wasmRequests).toBe(1);
  const pageFetches = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.wasm')),
  );
  expect(pageFetches).toHaveLength(0);
});

test('the database still opens when the wasm cannot be compiled as it streams in (served with another type)', async ({
  page,
}) => {
  let wasmRequests = 0;
  await page.context().route('**/*.wasm', async (route) => {
    wasmRequests++;
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'text/plain' } });
  });
  expect(await bootApp(page)).toEqual({ ok: true });
  const day = new Date('2024-05-20T00:00:00+08:00').getTime();
  await page.evaluate(
    (createTime) => window.__plannerDb!.insert({ type: 2, content: '午餐', money: 20, createTime }),
    day,
  );
  expect(await page.evaluate((t) => window.__plannerDb!.find(t, t), day)).toHaveLength(1);
  // the streaming compile failed, so the worker read the wasm whole
  expect(wasmRequests).toBe(2);
});

test('a database worker that fails to load before the app listens is reported at once, not after the open time-out', async ({
  page,
}) => {
  // frozen timers: only the worker's own failure can end the open
  await page.clock.install();
  await page.context().route('**/assets/worker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
  expect(await bootApp(page)).toEqual({
    ok: false,
    kind: 'unavailable',
    message: '当前浏览器无法保存本地数据，请使用最新版浏览器打开',
  });
});
