/*
 * Drives the page's `window.__plannerDb` handle in a real browser to check three things: rows
 * survive a reload, one tab holds the database at a time, and a batch is stored whole or not at
 * all. After a page load the handle must first exist and `open` must succeed before rows are
 * inserted or read. The calls run inside the page through `evaluate`, so arguments and results
 * have to be serialisable.
 */
import { expect, type Page, test } from './fixtures';
import { midnight } from './records';

async function boot(page: Page) {
  // Init scripts run again on every navigation, so the flag is also set after `page.reload()`,
  // where boot is not called.
  await page.addInitScript(() => {
    window.__HOST_CONFIG__ = { testControl: true };
  });
  await page.goto('/');
  // the splash route is built (and has started its open of the database) once the root shows
  await page.locator('#root *').first().waitFor();
  await page.waitForFunction(() => window.__plannerDb !== undefined);
}

const open = (page: Page) => page.evaluate(() => window.__plannerDb!.open());

const start = midnight('2024-05-01');
/**
 * One millisecond before 1 June's midnight, so a record of 1 June falls outside the range.
 */
const end = midnight('2024-06-01') - 1;

test('a record inserted through the data-access object is read back after a page reload', async ({
  page,
}) => {
  await boot(page);
  expect(await open(page)).toEqual({ ok: true });
  // The quote and the SQL in the text must come back unchanged, which shows that the content is
  // stored as data and not run.
  const record = {
    type: 2,
    content: `早餐'); DROP TABLE BillRecordBean;--`,
    money: 12.5,
    createTime: midnight('2024-05-20'),
  };
  await page.evaluate((r) => window.__plannerDb!.insert(r), record);
  // no waiting: the insert's promise resolved, so the row is on disk
  await page.reload();
  await page.waitForFunction(() => window.__plannerDb !== undefined);
  expect(await open(page)).toEqual({ ok: true });
  const found = await page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), [start, end]);
  // Id 1 holds only if the test starts with an empty table.
  expect(found).toEqual([{ id: 1, ...record }]);

  await page.evaluate((id) => window.__plannerDb!.remove(id), found[0].id!);
  await page.reload();
  await page.waitForFunction(() => window.__plannerDb !== undefined);
  expect(await open(page)).toEqual({ ok: true });
  expect(await page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), [start, end])).toEqual([]);
});

test('a second tab gets a clear message instead of hanging, and opens once the first tab is gone', async ({
  browser,
}) => {
  // Both tabs need the same context: separate contexts have separate storage, and the tabs would
  // not compete for the database.
  const context = await browser.newContext();
  const first = await context.newPage();
  await boot(first);
  expect(await open(first)).toEqual({ ok: true });
  await first.evaluate((r) => window.__plannerDb!.insert(r), {
    type: 1,
    content: '工资',
    money: 8000,
    createTime: midnight('2024-05-10'),
  });

  const second = await context.newPage();
  await boot(second);
  expect(await open(second)).toEqual({
    ok: false,
    kind: 'inUse',
    message: '应用已在其他标签页打开，请关闭其他标签页后重试',
  });

  await first.close();
  // The second page is not reloaded, so an earlier failed open must not stop a later one from
  // succeeding.
  expect(await open(second)).toEqual({ ok: true });
  const found = await second.evaluate(([s, e]) => window.__plannerDb!.find(s, e), [start, end]);
  expect(found.map((r) => r.content)).toEqual(['工资']);
  await context.close();
});

test('a batch of records is stored whole in the worker, or not at all when one fails part-way', async ({
  page,
}) => {
  await boot(page);
  expect(await open(page)).toEqual({ ok: true });
  const day = midnight('2024-05-08');
  const failed = await page.evaluate(async (createTime) => {
    const good = (n: number) => ({ type: 2, content: `第${n}笔`, money: n, createTime });
    // the third breaks the table's NOT NULL rule in SQLite, after two were written
    const bad = { type: null as unknown as number, content: '坏', money: 3, createTime };
    // Both outcomes become plain strings, so a batch that was wrongly accepted shows up as
    // 'stored' in the next check.
    return window.__plannerDb!.insertMany([good(1), good(2), bad, good(4)]).then(
      () => 'stored',
      (error: Error) => error.message,
    );
  }, day);
  expect(failed).toContain('NOT NULL');
  // Finding nothing shows that the two rows written before the bad one were rolled back.
  expect(await page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), [start, end])).toEqual([]);

  await page.evaluate(
    (createTime) =>
      window.__plannerDb!.insertMany(
        [1, 2, 3].map((n) => ({ type: 1, content: `${n}`, money: n, createTime })),
      ),
    day,
  );
  await page.reload();
  await page.waitForFunction(() => window.__plannerDb !== undefined);
  expect(await open(page)).toEqual({ ok: true });
  const found = await page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), [start, end]);
  // The three rows share one `createTime`, so the contents are sorted before comparing.
  expect(found.map((r) => r.content).sort()).toEqual(['1', '2', '3']);
});
