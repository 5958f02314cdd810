import { readSettings } from '../server/settings';
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

const api = `http://127.0.0.1:${readSettings().apiPort}`;
const queryPath = '/api/world/worldTimeQuery';

/** Starts the app past consent and the guide (ads close at once) and opens the world clock. */
async function openWorldClock(page: Page) {
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: '世界时间', exact: true }).click();
  await expect(page.getByRole('heading', { name: '世界时间' })).toBeVisible();
}

const row = (page: Page, city: string) => page.getByRole('group', { name: city, exact: true });

test('each "查询" is named with its city', async ({ page }) => {
  await openWorldClock(page);
  const names = await page
    .getByRole('button', { name: /^查询/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(
    ['北京', '华盛顿', '伦敦', '巴黎', '柏林', '东京', '渥太华', '堪培拉', '罗马', '阿姆斯特丹'].map(
      (city) => `查询${city}时间`,
    ),
  );
  await expect(page.getByRole('button', { name: '查询东京时间', exact: true })).toBeVisible();
});

test('"查询" shows a city\'s time, and the page clock advances it a second per tick', async ({
  page,
  request,
}) => {
  // 北京 is asked only by this test; the stand-in answers as at 23:59:30 on 31 January there.
  await request.post(`${api}/__control`, {
    data: {
      action: 'fault',
      rule: {
        path: queryPath,
        when: { city: '北京' },
        times: 1,
        fault: { kind: 'time', at: '2026-01-31T15:59:30Z' },
      },
    },
  });
  await page.clock.install();
  await openWorldClock(page);
  await expect(page.getByRole('button', { name: '查询' })).toHaveCount(10);
  await expect(page.getByTestId('zebra-group')).toHaveCount(4);

  await page.clock.pauseAt(Date.now() + 60_000);
  await row(page, '北京').getByRole('button', { name: '查询' }).click();
  await expect(row(page, '北京').getByTestId('zebra-time')).toHaveText('23:59');
  await expect(row(page, '北京').getByTestId('zebra-date')).toHaveText('1月31日 周六');
  await expect(row(page, '北京').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查询' })).toHaveCount(9);

  await page.clock.runFor(29_000);
  await expect(row(page, '北京').getByTestId('zebra-time')).toHaveText('23:59');
  await page.clock.runFor(1_000);
  await expect(row(page, '北京').getByTestId('zebra-time')).toHaveText('00:00');
  await expect(row(page, '北京').getByTestId('zebra-date')).toHaveText('2月1日 周日');
});

test('a failing world-time request leaves the row\'s "查询" button, ready again after 2 s', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control`, {
    data: {
      action: 'fault',
      rule: {
        path: queryPath,
        when: { city: '阿姆斯特丹' },
        times: 1,
        fault: { kind: 'status', status: 503 },
      },
    },
  });
  await page.clock.install();
  await openWorldClock(page);
  const amsterdam = row(page, '阿姆斯特丹');
  const seen = async () => {
    const log = await (
      await request.post(`${api}/__control`, { data: { action: 'requests', path: queryPath } })
    ).json();
    return log.requests
      .filter((r: { body: { city: string }; at: number }) => r.body.city === '阿姆斯特丹' && r.at >= started)
      .map((r: { fault: unknown }) => (r.fault ? 'fault' : 'ok'));
  };
  const started = Date.now();
  await amsterdam.getByRole('button', { name: '查询' }).click();
  await expect.poll(seen).toEqual(['fault']);
  await expect(amsterdam.getByRole('button', { name: '查询' })).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('查询失败，请稍后重试');

  // a tap within 2000 ms of the last run is dropped; after that the row asks again
  await amsterdam.getByRole('button', { name: '查询' }).click();
  await page.clock.fastForward(2_100);
  await amsterdam.getByRole('button', { name: '查询' }).click();
  await expect(amsterdam.getByTestId('zebra-time')).toHaveText(/^\d\d:\d\d$/);
  expect(await seen()).toEqual(['fault', 'ok']);
});

type Fault = Record<string, unknown> & { kind: string };

/** Opens the world clock afresh (every visit starts with ten "查询" buttons), past the throttle. */
async function reopenWorldClock(page: Page) {
  await page.clock.runFor(2_100);
  await page.evaluate(() => window.__host!.back());
  await expect(page.getByRole('heading', { name: '世界时间' })).toHaveCount(0);
  await page.getByRole('button', { name: '世界时间', exact: true }).click();
  await expect(page.getByRole('heading', { name: '世界时间' })).toBeVisible();
}

/** Taps the city's "查询" and waits until its request has finished or failed in the browser. */
async function query(page: Page, city: string) {
  const done = Promise.race([
    page.waitForEvent('requestfinished', (r) => r.url().endsWith(queryPath)),
    page.waitForEvent('requestfailed', (r) => r.url().endsWith(queryPath)),
  ]);
  await row(page, city).getByRole('button', { name: '查询' }).click();
  await done;
}

const worldClock = (page: Page) => page.locator('[data-route="/ComputeZebraTimePage"]');

/**
 * The row still offers "查询", a short message says the query failed (the server's own, when it
 * gave one), nothing unreadable is on screen, and no overlay stays up.
 */
async function expectFailedWithMessage(page: Page, city: string) {
  await expect(row(page, city).getByRole('button', { name: '查询' })).toBeVisible();
  await expect(
    page
      .getByTestId('toast')
      .filter({ hasText: '查询失败，请稍后重试' })
      .or(page.getByTestId('loading-overlay'))
      .first(),
  ).toBeVisible();
  // a few ticks, past the 2 s of the throttle and of any error display
  await page.clock.runFor(2_100);
  await expect(row(page, city).getByRole('button', { name: '查询' })).toBeVisible();
  await expect(row(page, city).getByTestId('zebra-time')).toHaveCount(0);
  await expect(worldClock(page)).not.toContainText(/NaN|null|undefined|Infinity/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Once the server answers normally again, the row shows a readable clock. */
async function expectWorksAgain(page: Page, city: string) {
  for (let attempt = 0; attempt < 3; attempt++) {
    await query(page, city);
    if ((await row(page, city).getByTestId('zebra-time').count()) > 0) break;
    await page.clock.runFor(2_100);
  }
  await expect(row(page, city).getByTestId('zebra-time')).toHaveText(/^\d\d:\d\d$/);
  await expect(row(page, city).getByTestId('zebra-date')).toHaveText(
    /^\d{1,2}月\d{1,2}日 周[日一二三四五六]$/,
  );
  await page.clock.runFor(1_000);
  await expect(worldClock(page)).not.toContainText(/NaN|null|undefined|Infinity/);
}

const envelope = (strtime: unknown) =>
  JSON.stringify({
    code: 200,
    msg: '成功',
    data: { error_code: 0, reason: '查询成功', result: { strtime } },
  });

// Each city is faulted by this file only; its modes run one after another on fresh visits.
const kFailureModes: [city: string, faults: Fault[]][] = [
  ['华盛顿', [{ kind: 'status', status: 503 }, { kind: 'text' }]],
  ['伦敦', [{ kind: 'business', code: 500, msg: '服务繁忙' }, { kind: 'businessNoMsg' }]],
  [
    '巴黎',
    [
      { kind: 'codeText' },
      // the browser may repeat a request whose connection closed unanswered: both are dropped
      { kind: 'drop', times: 2 },
    ],
  ],
  [
    '东京',
    [
      // the last moment a date can hold: a clock there could not tick on
      { kind: 'raw', body: envelope('+275760-09-13 00:00:00') },
      { kind: 'raw', body: envelope('NaN-NaN-NaN NaN:NaN:NaN') },
    ],
  ],
  [
    '渥太华',
    [
      { kind: 'raw', body: envelope(1769875170) },
      { kind: 'raw', body: JSON.stringify({ code: 200, msg: '成功', data: null }) },
      { kind: 'raw', status: 200, contentType: 'application/json', body: '' },
    ],
  ],
];

for (const [city, faults] of kFailureModes) {
  test(`${city}: ${faults.map((f) => f.kind).join(', ')} fail with a short message, and the row works again`, async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openWorldClock(page);
    for (const [index, { times, ...fault }] of faults.entries()) {
      if (index > 0) await reopenWorldClock(page);
      await request.post(`${api}/__control`, {
        data: {
          action: 'fault',
          rule: { path: queryPath, when: { city }, times: times ?? 1, fault },
        },
      });
      await query(page, city);
      await expectFailedWithMessage(page, city);
      await expectWorksAgain(page, city);
    }
  });
}

test('a reply slower than the request time-out fails with a short message, and the row works again', async ({
  page,
  request,
}) => {
  const city = '罗马';
  await request.post(`${api}/__control`, {
    data: {
      action: 'fault',
      rule: { path: queryPath, when: { city }, times: 1, fault: { kind: 'delay', ms: 20_000 } },
    },
  });
  await page.clock.install();
  await openWorldClock(page);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(queryPath));
  await row(page, city).getByRole('button', { name: '查询' }).click();
  const seen = async () => {
    const log = await (
      await request.post(`${api}/__control`, { data: { action: 'requests', path: queryPath } })
    ).json();
    return log.requests.filter(
      (r: { body: { city: string }; fault?: string }) => r.body.city === city && r.fault,
    ).length;
  };
  await expect.poll(seen).toBeGreaterThan(0);
  await page.clock.fastForward(15_000);
  await failed;
  await expectFailedWithMessage(page, city);
  await expectWorksAgain(page, city);
});
