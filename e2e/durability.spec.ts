import { type BrowserContext, expect, type Page, test } from '@playwright/test';

type Seed = { type: number; content: string; money: number; createTime: number };

const kDbPath = '/databases/app_database.db_manager';
const kNotice = '账单记录无法读取，原文件已另存保留，已为您新建空白账本';
const midnight = (iso: string) => new Date(`${iso}T00:00:00+08:00`).getTime();
const march = [midnight('2024-03-01'), midnight('2024-04-01') - 1] as const;

async function boot(page: Page) {
  await page.clock.setFixedTime(new Date('2024-03-15T12:00:00+08:00'));
  await page.addInitScript(() => {
    window.__HOST_CONFIG__ = { testControl: true };
    localStorage.setItem('privacy_accept', 'true');
    localStorage.setItem('isShowTemporaryGuide', 'true');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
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
 * file opens and its header reads, but a page of records is noise (only an integrity check sees it). */
type Damage = 'header' | 'truncate' | 'random' | 'records';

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
        } else {
          const noise = new Uint8Array(size);
          for (let i = 0; i < size; i++) noise[i] = (i * 7919 + 13) % 251;
          access.write(noise, { at: 4096 });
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
  for (const damage of ['header', 'truncate', 'random', 'records'] as const) {
    test(`(${damage}) neither locks the user out nor is lost: its bytes are kept aside and the app starts afresh`, async ({
      browser,
    }) => {
      const context = await browser.newContext();
      const first = await context.newPage();
      await boot(first);
      const seeds: Seed[] = Array.from({ length: 60 }, (_, i) => ({
        type: 2,
        content: `记录${i}`.padEnd(10, '长'),
        money: i + 0.5,
        createTime: midnight('2024-03-05'),
      }));
      for (const seed of seeds) await first.evaluate((r) => window.__plannerDb!.insert(r), seed);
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

      const kept = await keptFiles(page);
      expect(kept.map((f) => f.name)).toEqual([
        expect.stringMatching(/^app_database\.db_manager\..+\.damaged$/),
      ]);
      expect(kept[0].bytes.length).toBe(planted.length);
      expect(kept[0].bytes).toEqual(planted);

      // the new file works and keeps its records; the next start says nothing more
      await page.evaluate((r) => window.__plannerDb!.insert(r), seeds[0]);
      await page.reload();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
      expect((await find(page)).map((r) => r.content)).toEqual([seeds[0].content]);
      await page.getByRole('button', { name: '打开计划' }).click();
      await expect(page.getByRole('group', { name: /记录0/ })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await keptFiles(page)).toHaveLength(1);
      await context.close();
    });
  }
});
