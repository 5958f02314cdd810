// The planner's database at scale: 100,000 records over ten years in the real OPFS database of
// headless Chromium (a profile on disk), read and written through the app's own data-access object (the browser
// host's test hook) in the built app. Rounds interleave the measures:
// - a month's records (the plan tab's query, about 830 rows), target ≤ 10 ms;
// - the bill manager's month bill: one year's sums by month (about 9,900 records), ≤ 30 ms;
// - the bill manager's year bill: the sums of every year of 2000–2050, ≤ 60 ms;
// - a year's records read whole (about 9,900 rows), what the bill manager once read, for comparison;
// - one insert until it is durable (the promise resolves after the commit is flushed), target
//   ≤ 10 ms median.
// Each measure is also taken as the first call of a session: in a page of its own, opened as the
// user opens the app (home tab shown, then a second of the user's own getting to the screen), the
// one call made, in several sessions (median reported); the same targets hold for it (the
// first insert is dated today, as the add-record dialog proposes). Beside them the floors: a
// query of a range without records (one round trip to the worker), and three small writes each
// flushed to the private file system (the syncs of one commit).
import type { Page } from '@playwright/test';
import {
  buildApp,
  fillPlannerFile,
  kPlannerFill,
  launchWithProfile,
  ms,
  serveApp,
  showSpread,
  spread,
} from './browser';
import { reportRow } from './report';

const RECORDS = kPlannerFill.records;
const ROUNDS = Number(process.env.PLANNER_ROUNDS ?? 25);
const SESSIONS = Number(process.env.PLANNER_SESSIONS ?? 5);
const DAY = 86_400_000;
const FIRST_DAY = kPlannerFill.firstDay;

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
  /** The app as the user meets it: the home tab shown, then a second before the first tap lands. */
  const openAsUser = async () => {
    const page = await openApp();
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-route="/main"] button')].some((b) => b.textContent.includes('长度转换'))`,
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    return page;
  };

  // The app makes the file with its schema and index; then, with the app closed, one statement
  // fills it through the app's own database worker.
  await (await openApp()).close();
  const { page: filler, count: filled } = await fillPlannerFile(context, server.url);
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

  const yearOf = (round: number) => 2016 + (round % 8);
  const monthOf = (round: number) => 1 + (round % 12);
  // the bill manager's tables through the app's own code where the build has it (the database's
  // day sums); a build without it is measured as its page did it: every record read and added up
  const billTable = (start: number, end: number, by: 'month' | 'year') =>
    `(window.__plannerDb.billTable ? window.__plannerDb.billTable(${start}, ${end}, '${by}') : window.__plannerDb.find(${start}, ${end}).then((records) => {
      const groups = new Map();
      for (const r of records) {
        const d = new Date(r.createTime);
        const key = '${by}' === 'month' ? (d.getMonth() + 1) + '月' : d.getFullYear() + '年';
        const g = groups.get(key) ?? [0, 0];
        if (r.type === 1) g[0] += r.money; else if (r.type === 2) g[1] += r.money;
        groups.set(key, g);
      }
      return [...groups];
    }))`;
  const measures: {
    measure: string;
    target: number;
    call: (round: number) => string;
    /** The first call of a session, where it differs. */
    first?: string;
    floor: 'trip' | 'flush';
  }[] = [
    {
      measure: 'planner: month query at 100,000 records',
      target: 10,
      call: (r) =>
        `window.__plannerDb.find(${shanghaiMidnight(yearOf(r), monthOf(r))}, ${shanghaiMidnight(yearOf(r), monthOf(r) + 1) - 1})`,
      floor: 'trip',
    },
    {
      measure: "planner: bill manager's month bill (one year by month) at 100,000 records",
      target: 30,
      call: (r) => billTable(shanghaiMidnight(yearOf(r), 1), shanghaiMidnight(yearOf(r) + 1, 1) - 1, 'month'),
      floor: 'trip',
    },
    {
      measure: "planner: bill manager's year bill (2000–2050 by year) at 100,000 records",
      target: 60,
      call: () => billTable(shanghaiMidnight(2000, 1), shanghaiMidnight(2051, 1) - 1, 'year'),
      floor: 'trip',
    },
    {
      measure: 'planner: insert until durable at 100,000 records',
      target: 10,
      call: (r) =>
        `window.__plannerDb.insert({ type: 2, content: '午餐', money: 23.5, createTime: ${shanghaiMidnight(yearOf(r), monthOf(r)) + 9 * DAY} })`,
      // the first record of a session is today's, as the add-record dialog proposes
      first: `window.__plannerDb.insert({ type: 2, content: '午餐', money: 23.5, createTime: new Date().setHours(0, 0, 0, 0) })`,
      floor: 'flush',
    },
  ];
  /** A year's records read whole: what the bill manager's month bill cost when it read them. */
  const yearRecords = (r: number) =>
    `window.__plannerDb.find(${shanghaiMidnight(yearOf(r), 1)}, ${shanghaiMidnight(yearOf(r) + 1, 1) - 1})`;

  const timed = (page: Page, call: string) =>
    page.evaluate(
      `(async () => { const t = performance.now(); const r = await ${call}; return [performance.now() - t, Array.isArray(r) ? r.length : 0]; })()`,
    ) as Promise<[number, number]>;

  // the first call of a session, one page each (the app holds its file alone, so one at a time)
  const firsts: number[][] = measures.map(() => []);
  for (let session = 0; session < SESSIONS; session++) {
    for (const [index, { call, first }] of measures.entries()) {
      const page = await openAsUser();
      const [time, count] = await timed(page, first ?? call(session));
      if (count === 0 && index < 3) throw new Error('A first call found no rows');
      firsts[index].push(time);
      await page.close();
    }
  }
  const first = firsts.map((times) => spread(times).median);

  const app = await openAsUser();
  const warm: number[][] = measures.map(() => []);
  const rowsSeen: number[] = measures.map(() => 0);
  const whole: number[] = [];
  const empty: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const times: number[] = [];
    for (const [index, { call }] of measures.entries()) {
      const [time, count] = await timed(app, call(round));
      if (count === 0 && index < 3) throw new Error('The queries found no rows');
      times.push(time);
      rowsSeen[index] += count;
    }
    const [wholeTime, wholeCount] = await timed(app, yearRecords(round));
    const [emptyTime, emptyCount] = await timed(app, `window.__plannerDb.find(0, ${FIRST_DAY - 1})`);
    if (wholeCount === 0 || emptyCount !== 0) throw new Error('The queries found unexpected rows');
    if (round > 0) {
      // the first round is the first call of this page's session (measured above, each alone)
      for (const [index, time] of times.entries()) warm[index].push(time);
      whole.push(wholeTime);
      empty.push(emptyTime);
    }
  }

  const floor = spread(empty).median;
  const flushFloor = spread(flushes.slice(1)).median;
  console.log(`${RECORDS} records over ten years, ${ROUNDS} interleaved rounds (first one not counted)`);
  console.log(`  empty-range query (one round trip): ${showSpread(spread(empty), 2)}`);
  console.log(
    `  three 4 KB writes each flushed (a commit's syncs): ${showSpread(spread(flushes.slice(1)), 2)}`,
  );
  console.log(`  a year's records read whole (for comparison): ${showSpread(spread(whole), 2)}`);
  for (const [index, row] of measures.entries()) {
    const s = spread(warm[index]);
    const perRound = rowsSeen[index] ? `, ${Math.round(rowsSeen[index] / ROUNDS)} rows per answer` : '';
    console.log(`  ${row.measure}:`);
    console.log(`    first call of ${SESSIONS} sessions: ${showSpread(spread(firsts[index]), 2)}`);
    console.log(`    warm: ${showSpread(s, 2)}${perRound}`);
    const rowFloor = row.floor === 'trip' ? floor : flushFloor;
    const floorName = row.floor === 'trip' ? 'round-trip floor' : 'three flushed writes';
    reportRow({
      measure: row.measure,
      project: `${ms(first[index], 2)} first call / ${ms(s.median, 2)} warm (medians)`,
      peer: `${ms(rowFloor, 2)} ${floorName}`,
      ratio: `${(s.median / rowFloor).toFixed(1)}×`,
      target: `≤ ${row.target} ms, first call included`,
      met: s.median <= row.target && first[index] <= row.target,
    });
  }
} finally {
  await browser.close();
  server.stop();
  build.remove();
}
