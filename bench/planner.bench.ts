// The planner's database at scale: 100,000 records over ten years in the real OPFS database of
// headless Chromium (a profile on disk), read and written through the app's own data-access object (the browser
// host's test hook) in the built app. Rounds interleave the three measures:
// - a month's records (the plan tab's query, about 830 rows), target ≤ 10 ms;
// - a year's records (the bill manager's year query, about 10,000 rows), target ≤ 30 ms;
// - one insert until it is durable (the promise resolves after the commit is flushed), target
//   ≤ 10 ms median.
// Beside them the floors: a query of a range without records (one round trip to the worker),
// and three small writes each flushed to the private file system (the syncs of one commit).

import { buildApp, launchWithProfile, ms, serveApp, showSpread, spread } from './browser';
import { reportRow } from './report';

const RECORDS = 100_000;
const ROUNDS = Number(process.env.PLANNER_ROUNDS ?? 25);
const DAY = 86_400_000;
/** Local midnight of 2015-01-01 in Asia/Shanghai (the context's zone; no daylight saving). */
const FIRST_DAY = Date.UTC(2015, 0, 1) - 8 * 3_600_000;
const DAYS = 3653;

const shanghaiMidnight = (year: number, month: number) => Date.UTC(year, month - 1, 1) - 8 * 3_600_000;

const build = buildApp();
const server = await serveApp(build.dist);
const browser = await launchWithProfile();
try {
  const { context } = browser;
  await context.addInitScript({
    content: `window.__HOST_CONFIG__ = { testControl: true };
      localStorage.setItem('privacy_accept', 'true');
      localStorage.setItem('isShowTemporaryGuide', 'true');`,
  });

  const openApp = async () => {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction('window.__plannerDb !== undefined');
    const opened = await page.evaluate('window.__plannerDb.open()');
    if (!(opened as { ok: boolean }).ok)
      throw new Error(`The planner database did not open: ${JSON.stringify(opened)}`);
    return page;
  };

  // The app makes the file with its schema and index; then, with the app closed, one statement
  // fills it through the app's own database worker.
  await (await openApp()).close();
  const html = await (await fetch(server.url)).text();
  const workerUrl = /new Worker\("([^"]+)"/.exec(html)?.[1];
  if (!workerUrl) throw new Error('The built page starts no database worker');
  const filler = await context.newPage();
  await filler.goto(new URL(workerUrl, server.url).href);
  const fill = `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < ${RECORDS - 1})
    INSERT INTO BillRecordBean (type, content, money, createTime)
    SELECT CASE WHEN i % 9 = 0 THEN 1 ELSE 2 END, '记录' || (i % 1000), (i % 50000) / 100.0, ${FIRST_DAY} + (i % ${DAYS}) * ${DAY} FROM k`;
  const filled = await filler.evaluate(
    ([script, sql]) =>
      new Promise<unknown>((resolve, reject) => {
        const worker = new Worker(script, { type: 'module' });
        const steps = [
          { op: 'open', path: '/databases/app_database.db_manager' },
          { op: 'exec', sql },
          { op: 'all', sql: 'SELECT count(*) FROM BillRecordBean', params: [] },
        ];
        worker.onmessage = ({ data }) => {
          if (!data.ok) reject(new Error(JSON.stringify(data.error)));
          else if (data.id === steps.length) resolve(data.result.rows[0][0]);
        };
        for (const [index, step] of steps.entries()) worker.postMessage({ id: index + 1, ...step });
      }),
    [workerUrl, fill] as const,
  );
  // The floor under a durable insert: a commit in a rollback journal syncs three times (journal,
  // database, journal header), so time three small writes each flushed, in a worker's own file.
  const flushes = (await filler.evaluate(`new Promise((resolve, reject) => {
    const code = \`onmessage = async () => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('flush-floor', { create: true })).createSyncAccessHandle();
      const page = new Uint8Array(4096).fill(7);
      const times = [];
      for (let round = 0; round < ${ROUNDS}; round++) {
        const t = performance.now();
        for (const at of [0, 4096, 0]) { file.write(page, { at }); file.flush(); }
        times.push(performance.now() - t);
      }
      file.close();
      await root.removeEntry('flush-floor');
      postMessage(times);
    };\`;
    const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    worker.onmessage = (e) => resolve(e.data);
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage(null);
  })`)) as number[];
  await filler.close();
  if (filled !== RECORDS) throw new Error(`The file holds ${filled} records instead of ${RECORDS}`);

  const app = await openApp();
  const timed = (call: string) =>
    app.evaluate(
      `(async () => { const t = performance.now(); const r = await ${call}; return [performance.now() - t, Array.isArray(r) ? r.length : 0]; })()`,
    ) as Promise<[number, number]>;
  const month: number[] = [];
  const year: number[] = [];
  const insert: number[] = [];
  const empty: number[] = [];
  let monthRows = 0;
  let yearRows = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const y = 2016 + (round % 8);
    const m = 1 + (round % 12);
    const [monthTime, monthCount] = await timed(
      `window.__plannerDb.find(${shanghaiMidnight(y, m)}, ${shanghaiMidnight(y, m + 1) - 1})`,
    );
    const [yearTime, yearCount] = await timed(
      `window.__plannerDb.find(${shanghaiMidnight(y, 1)}, ${shanghaiMidnight(y + 1, 1) - 1})`,
    );
    const [insertTime] = await timed(
      `window.__plannerDb.insert({ type: 2, content: '午餐', money: 23.5, createTime: ${shanghaiMidnight(y, m) + 9 * DAY} })`,
    );
    const [emptyTime, emptyCount] = await timed(`window.__plannerDb.find(0, ${FIRST_DAY - 1})`);
    if (monthCount === 0 || yearCount === 0 || emptyCount !== 0)
      throw new Error('The queries found unexpected rows');
    if (round > 0) {
      // the first round warms the statement cache and the JIT of both sides
      month.push(monthTime);
      year.push(yearTime);
      insert.push(insertTime);
      empty.push(emptyTime);
    }
    monthRows += monthCount;
    yearRows += yearCount;
  }

  const floor = spread(empty).median;
  const flushFloor = spread(flushes.slice(1)).median;
  const rows = [
    {
      measure: 'planner: month query at 100,000 records',
      values: month,
      target: 10,
      rows: monthRows,
      floor,
      floorName: 'round-trip floor',
    },
    {
      measure: "planner: bill manager's year query at 100,000 records",
      values: year,
      target: 30,
      rows: yearRows,
      floor,
      floorName: 'round-trip floor',
    },
    {
      measure: 'planner: insert until durable at 100,000 records',
      values: insert,
      target: 10,
      rows: 0,
      floor: flushFloor,
      floorName: 'three flushed writes',
    },
  ];
  console.log(`${RECORDS} records over ten years, ${ROUNDS} interleaved rounds (first one not counted)`);
  console.log(`  empty-range query (one round trip): ${showSpread(spread(empty), 2)}`);
  console.log(
    `  three 4 KB writes each flushed (a commit's syncs): ${showSpread(spread(flushes.slice(1)), 2)}`,
  );
  for (const row of rows) {
    const s = spread(row.values);
    const perRound = row.rows ? `, ${Math.round(row.rows / ROUNDS)} rows per query` : '';
    console.log(`  ${row.measure}: ${showSpread(s, 2)}${perRound}`);
    reportRow({
      measure: row.measure,
      project: `${ms(s.median, 2)} median`,
      peer: `${ms(row.floor, 2)} ${row.floorName}`,
      ratio: `${(s.median / row.floor).toFixed(1)}×`,
      target: `≤ ${row.target} ms`,
      met: s.median <= row.target,
    });
  }
} finally {
  await browser.close();
  server.stop();
  build.remove();
}
