// The installed app starts without a network: the build comes from the service worker's cache,
// the planner's records from the device; only currency and world time need the network.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStaticServer } from '../scripts/static-server.mjs';
import { expect, type Page, test } from './fixtures';
import { adAnswers, returningUser } from './start';

test.use({ serviceWorkers: 'allow' });

async function boot(page: Page, channel: string) {
  await returningUser(page, { overrides: adAnswers({ getVariableChannel: channel }) });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) =>
  page.locator('[data-route]:not([aria-hidden])').getByRole('button', { name: '返回' });

test('after one visit the app starts offline; network pages say so and recover', async ({
  page,
  context,
}) => {
  const channel = `e2e-offline-${Date.now()}-${Math.random()}`;
  await boot(page, channel);
  // the first visit installs the worker, which precaches the whole build before it activates
  expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).active)).toBe(true);
  expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
  await page.evaluate(
    (createTime) => window.__plannerDb!.insert({ type: 2, content: '离线午饭', money: 18, createTime }),
    Date.now(),
  );

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  // the home tab and the calculator (its page's code was never loaded before going offline)
  await expect(key(page, '世界时间')).toBeVisible();
  await page.getByRole('button', { name: '通用计算器 点击进入' }).click();
  await expect(page.getByRole('heading', { name: '通用计算器' })).toBeVisible();
  for (const name of ['1', '2', '+', '3', '等于']) await key(page, name).click();
  await expect(page.locator('[data-route]:not([aria-hidden]) [data-testid="calc-result"]')).toHaveText('15');
  await back(page).click();

  // the plan tab reads its stored record from the device
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
  await expect(page.getByText('离线午饭')).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: '计算器' }).getByText('计算器').click();

  // the currency page needs the network: the tile says so before any video and opens nothing
  await key(page, '货币换算').click();
  await expect(page.getByTestId('toast')).toHaveText('网络不可用，请检查网络后重试');
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeHidden();

  // the world clock's "查询" says the network is missing and keeps its button
  await key(page, '世界时间').click();
  await expect(page.getByRole('heading', { name: '世界时间' })).toBeVisible();
  const london = page.getByRole('group', { name: '伦敦', exact: true });
  await london.getByRole('button', { name: '查询' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络不可用，请检查网络后重试');
  await expect(london.getByRole('button', { name: '查询' })).toBeVisible();
  await expect(london.getByTestId('zebra-time')).toHaveCount(0);

  // with the network back, both work again
  await context.setOffline(false);
  await expect(async () => {
    await london.getByRole('button', { name: '查询' }).click({ timeout: 1000 });
    await expect(london.getByTestId('zebra-time')).toHaveText(/^\d\d:\d\d$/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await back(page).click();
  await key(page, '货币换算').click();
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeVisible();
});

test('a new build waits while the app is open and takes over at the next launch', async ({ browser }) => {
  // a build of our own, served apart from the shared test server, so it can be replaced
  const root = mkdtempSync(join(tmpdir(), 'app-build-'));
  cpSync(process.env.E2E_DIST ?? 'node_modules/.cache/e2e-dist', root, { recursive: true });
  const server = createStaticServer(root);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    let page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
    await page.reload();
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    // the next build: another page and a worker that says which build it is
    const indexHtml = join(root, 'index.html');
    writeFileSync(
      indexHtml,
      readFileSync(indexHtml, 'utf8').replace('<head>', '<head><meta name="build" content="2">'),
    );
    const sw = join(root, 'sw.js');
    writeFileSync(
      sw,
      `self.build = 2;\n${readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1build2')}`,
    );
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const newWorkerState = async () => {
      for (const worker of context.serviceWorkers()) {
        const state = await worker
          .evaluate(() => {
            const scope = self as unknown as { build?: number; serviceWorker: ServiceWorker };
            return scope.build === 2 ? scope.serviceWorker.state : null;
          })
          .catch(() => null);
        if (state) return state;
      }
      return 'none';
    };
    await expect.poll(newWorkerState).toBe('installed');

    // in the running session, also across a reload, the old build keeps serving
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(await newWorkerState()).toBe('installed');

    // closing the app lets the new build take over; the next launch shows it
    await page.close();
    await expect.poll(newWorkerState).toBe('activated');
    page = await context.newPage();
    await page.goto(`${origin}/`);
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
  } finally {
    await context.close();
    await new Promise((done) => server.close(done));
  }
});
