import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, expect, type Page, test } from './fixtures';
import { midnight, type NewRecord, storeRecords } from './records';
import { returningUser } from './start';

const kDbPath = '/databases/app_database.db_manager';
const kNotice = '账单记录无法读取，原文件已另存保留，已为您新建空白账本';
const march = [midnight('2024-03-01'), midnight('2024-04-01') - 1] as const;

/** A returning user's start at `url`, with the planner database open. */
async function startApp(page: Page, url: string) {
  await returningUser(page);
  await page.goto(url);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
}

async function boot(page: Page) {
  await page.clock.setFixedTime(new Date('2024-03-15T12:00:00+08:00'));
  await startApp(page, '/');
}

const find = (page: Page) => page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), march);

/** A page of the app's origin that does not start the app (so nothing holds the database files). */
async function blankPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/blank');
  return page;
}

/** header: first page overwritten; truncate: cut in half; random: noise throughout; records: the
 * file opens and its header reads, but a page of records is noise (only an integrity check sees it);
 * pool header: noise over the pool's own header, which names the file, the database intact; whole:
 * noise over the whole file, the pool's header included. */
type Damage = 'header' | 'truncate' | 'random' | 'records' | 'pool header' | 'whole';

/**
 * Damages the database file inside the storage pool, the way a crash or a disk fault would, and
 * answers the bytes the file now holds. Runs in a worker of the app's origin (synchronous access
 * handles exist only there); the pool keeps each file behind a 4096-byte header naming its path.
 */
async function damageDatabase(page: Page, damage: Damage): Promise<number[]> {
  return page.evaluate(
    ([target, kind]) => {
      const code = `
onmessage = async ({ data: { target, kind } }) => {
  try {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of opaque.values()) {
      let access;
      for (let i = 0; ; i++) {
        try { access = await handle.createSyncAccessHandle(); break; }
        catch (error) { if (i > 60) throw error; await new Promise((r) => setTimeout(r, 100)); }
      }
      try {
        const head = new Uint8Array(512);
        access.read(head, { at: 0 });
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== target) continue;
        const size = access.getSize() - 4096;
        if (kind === 'header') {
          access.write(new TextEncoder().encode('not a database, only a damaged first page'.repeat(3)), { at: 4096 });
        } else if (kind === 'truncate') {
          access.truncate(4096 + Math.floor(size / 2) + 100);
        } else if (kind === 'records') {
          const noise = new Uint8Array(4096);
          for (let i = 0; i < 4096; i++) noise[i] = (i * 31 + 7) % 253;
          access.write(noise, { at: 4096 + size - 4096 });
        } else if (kind === 'random') {
          const noise = new Uint8Array(size);
          for (let i = 0; i < size; i++) noise[i] = (i * 7919 + 13) % 251;
          access.write(noise, { at: 4096 });
        } else {
          const noise = new Uint8Array(kind === 'whole' ? 4096 + size : 4096);
          for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919 + 13) % 251;
          access.write(noise, { at: 0 });
        }
        access.flush();
        const bytes = new Uint8Array(access.getSize() - 4096);
        access.read(bytes, { at: 4096 });
        postMessage({ bytes: Array.from(bytes) });
        return;
      } finally {
        access.close();
      }
    }
    postMessage({ error: 'no database file in the pool' });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;
      const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      return new Promise<number[]>((resolve, reject) => {
        worker.onmessage = ({ data }) => {
          worker.terminate();
          if (data.error) reject(new Error(data.error));
          else resolve(data.bytes);
        };
        worker.postMessage({ target, kind });
      });
    },
    [kDbPath, damage] as const,
  );
}

/** Every file in the folder that damaged databases are moved to, with its bytes. */
function keptFiles(page: Page): Promise<{ name: string; bytes: number[] }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('kept-aside');
    } catch {
      return [];
    }
    const files: { name: string; bytes: number[] }[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      files.push({ name: handle.name, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) });
    }
    return files;
  });
}

test.describe('a damaged planner file', () => {
  for (const damage of ['header', 'truncate', 'random', 'records', 'pool header', 'whole'] as const) {
    test(`(${damage}) neither locks the user out nor is lost: its bytes are kept aside and the app starts afresh`, async ({
      browser,
    }) => {
      const context = await browser.newContext();
      const first = await context.newPage();
      await boot(first);
      const records: NewRecord[] = Array.from({ length: 60 }, (_, i) => ({
        type: 2,
        content: `记录${i}`.padEnd(10, '长'),
        money: i + 0.5,
        createTime: midnight('2024-03-05'),
      }));
      await storeRecords(first, records);
      await first.close();

      const blank = await blankPage(context);
      const planted = await damageDatabase(blank, damage);
      await blank.close();

      const page = await context.newPage();
      await boot(page);
      await page.getByRole('button', { name: '打开计划' }).click();
      await expect(page.getByRole('alert')).toContainText(kNotice);
      await expect(page.getByText('暂无数据')).toBeVisible();
      expect(await find(page)).toEqual([]);

      // damage that the open sees (header, length, schema) keeps the file with its journal,
      // which an exclusive connection leaves in place; damage deeper in the file is found by
      // the full check once the app has started, after that session's connection closed the
      // file, which removes a journal that holds nothing; a file whose pool header names nothing
      // is kept under its name in the pool
      const keptCount = damage === 'records' ? 1 : 2;
      const kept = await keptFiles(page);
      const names = kept.map((f) => f.name).sort();
      expect(names).toHaveLength(keptCount);
      const nameless = damage === 'pool header' || damage === 'whole';
      const journal = names.find((name) => name.endsWith('.damaged-journal'));
      const keptDb = kept.find((f) => f.name !== journal)!;
      if (nameless) {
        expect(keptDb.name).toMatch(/^pool-file\..+\.damaged$/);
        expect(journal).toMatch(/^app_database\.db_manager\..+\.damaged-journal$/);
      } else {
        expect(keptDb.name).toMatch(/^app_database\.db_manager\..+\.damaged$/);
        if (keptCount === 2) expect(journal).toBe(`${keptDb.name}-journal`);
      }
      expect(keptDb.bytes.length).toBe(planted.length);
      expect(keptDb.bytes).toEqual(planted);
      // with only the pool's header damaged, the kept bytes are the whole database
      if (damage === 'pool header') {
        expect(String.fromCharCode(...keptDb.bytes.slice(0, 15))).toBe('SQLite format 3');
      }

      // the new file works and keeps its records; the next start says nothing more
      await page.evaluate((r) => window.__plannerDb!.insert(r), records[0]);
      await page.reload();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
      expect((await find(page)).map((r) => r.content)).toEqual([records[0].content]);
      await page.getByRole('button', { name: '打开计划' }).click();
      await expect(page.getByRole('group', { name: /记录0/ })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await keptFiles(page)).toHaveLength(keptCount);
      await context.close();
    });
  }
});

const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const phone = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
const everything = [0, 8_000_000_000_000] as const;
const findAll = (page: Page) => page.evaluate(([s, e]) => window.__plannerDb!.find(s, e), everything);

/** A profile folder of its own, removed after the test. */
function profile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zentho-profile-'));
  test.info().attach('profile', { body: dir });
  return dir;
}

/** The browser program itself: Debian's `chromium` is a shell launcher in front of it. */
function browserBinary(): string {
  const real = '/usr/lib/chromium/chromium';
  return chromiumPath === '/usr/bin/chromium' && existsSync(real) ? real : chromiumPath;
}

/** Opens the profile as a browser would after a restart (in another time zone when given). */
function reopen(dir: string, baseURL: string, timezoneId = phone.timezoneId): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath,
    baseURL,
    ...phone,
    timezoneId,
  });
}

/**
 * Starts Chromium on the profile as a process of its own, so that the test can kill it outright
 * (as a crash or a power cut would) instead of closing it.
 */
async function startKillable(dir: string): Promise<{ browser: Browser; kill: () => Promise<void> }> {
  const child: ChildProcess = spawn(
    browserBinary(),
    [
      '--headless=new',
      `--user-data-dir=${dir}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      // as Playwright launches it
      '--no-sandbox',
      '--lang=zh-CN',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: 'Asia/Shanghai' } },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  return {
    browser,
    kill: async () => {
      // the whole process group of this browser: its renderers and workers end with it
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
  };
}

/** Adds an expense of today through the add-record dialog, up to its "添加成功". */
async function addThroughDialog(page: Page, remark: string, amount: string) {
  await page.getByRole('button', { name: '打开计划' }).click();
  await page.getByRole('button', { name: '记一笔' }).click();
  const add = page.getByRole('dialog', { name: '添加记录' });
  await add.getByRole('button', { name: '支出' }).click();
  await add.getByRole('textbox', { name: '备注' }).fill(remark);
  await add.getByRole('textbox', { name: '金额' }).fill(amount);
  await add.getByRole('button', { name: /日期/ }).click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await add.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('添加成功');
}

test.describe('records that answered success survive', () => {
  test('closing the tab right after "添加成功"', async ({ baseURL }) => {
    const dir = profile();
    try {
      const context = await reopen(dir, baseURL!);
      const page = await context.newPage();
      await startApp(page, baseURL!);
      await addThroughDialog(page, '关页前', '18.8');
      await page.close();
      await context.close();

      const again = await reopen(dir, baseURL!);
      const next = await again.newPage();
      await startApp(next, baseURL!);
      expect((await findAll(next)).map((r) => [r.content, r.money])).toEqual([['关页前', 18.8]]);
      await next.getByRole('button', { name: '打开计划' }).click();
      await expect(next.getByRole('group', { name: '关页前 -18.80' })).toHaveCount(1);
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('killing the browser right after "添加成功"', async ({ baseURL }) => {
    const dir = profile();
    try {
      const { browser, kill } = await startKillable(dir);
      const page = await browser.contexts()[0].newPage();
      await page.setViewportSize(phone.viewport);
      await startApp(page, baseURL!);
      await addThroughDialog(page, '断电前', '66');
      await kill();

      const again = await reopen(dir, baseURL!);
      const next = await again.newPage();
      await startApp(next, baseURL!);
      expect((await findAll(next)).map((r) => [r.content, r.money])).toEqual([['断电前', 66]]);
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a burst of 1,000 inserts killed part-way keeps every one that answered, none twice', async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const dir = profile();
    try {
      const { browser, kill } = await startKillable(dir);
      const page = await browser.contexts()[0].newPage();
      await startApp(page, baseURL!);
      const answered: number[] = [];
      let enough: () => void = () => {};
      const killPoint = new Promise<void>((done) => (enough = done));
      await page.exposeFunction('insertAnswered', (n: number) => {
        answered.push(n);
        if (answered.length >= 150) enough();
      });
      await page.evaluate(() => {
        const day = new Date(2024, 2, 5).getTime();
        for (let n = 0; n < 1000; n++) {
          void window
            .__plannerDb!.insert({ type: 2, content: `#${n}`, money: n, createTime: day })
            .then(() => (window as unknown as { insertAnswered(n: number): void }).insertAnswered(n));
        }
      });
      await killPoint;
      await kill();
      const acknowledged = [...answered];
      expect(acknowledged.length).toBeLessThan(1000); // the kill came part-way

      const again = await reopen(dir, baseURL!);
      const next = await again.newPage();
      await startApp(next, baseURL!);
      const stored = (await findAll(next)).map((r) => Number(r.content!.slice(1)));
      test.info().annotations.push({
        type: 'burst',
        description: `${acknowledged.length} answered before the kill, ${stored.length} stored`,
      });
      const counts = new Map<number, number>();
      for (const n of stored) counts.set(n, (counts.get(n) ?? 0) + 1);
      expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
      expect(acknowledged.filter((n) => !counts.has(n))).toEqual([]);
      // the inserts ran in order: what is stored is exactly the first ones
      expect([...counts.keys()].sort((a, b) => a - b)).toEqual(stored.map((_, i) => i));
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('records keep their days and months when the device moves from Shanghai to New York', async ({
  baseURL,
}) => {
  const dir = profile();
  try {
    const shanghai = await reopen(dir, baseURL!);
    const first = await shanghai.newPage();
    await first.clock.setFixedTime(new Date('2024-03-15T12:00:00+08:00'));
    await startApp(first, baseURL!);
    await storeRecords(first, [
      { type: 2, content: '二月末', money: 8, createTime: midnight('2024-02-29') },
      { type: 1, content: '工资', money: 100, createTime: midnight('2024-03-01') },
      { type: 2, content: '月末', money: 5, createTime: midnight('2024-03-31') },
      { type: 2, content: '四月初', money: 4, createTime: midnight('2024-04-01') },
    ]);
    await shanghai.close();

    // 13 hours behind in winter, 12 from March 10: every stored midnight falls on the day before
    const newYork = await reopen(dir, baseURL!, 'America/New_York');
    const page = await newYork.newPage();
    await page.clock.setFixedTime(new Date('2024-03-15T12:00:00-04:00'));
    await startApp(page, baseURL!);
    await page.getByRole('button', { name: '打开计划' }).click();
    await expect(page.getByTestId('plan-month')).toHaveText('03月');
    const days = page.getByRole('list', { name: '账单明细' }).getByRole('listitem');
    await expect(days).toHaveCount(2);
    await expect(days.nth(0)).toHaveAccessibleName('03月31日');
    await expect(days.nth(0)).toContainText('支出: 5.00');
    await expect(days.nth(1)).toHaveAccessibleName('03月01日');
    await expect(days.nth(1)).toContainText('收入: 100.00');
    await expect(page.getByTestId('plan-month-income')).toHaveText('100.00');
    await expect(page.getByTestId('plan-month-expense')).toHaveText('5.00');
    await newYork.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
