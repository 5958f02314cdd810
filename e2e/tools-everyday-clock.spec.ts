import { expect, type Page, test } from '@playwright/test';
import { readSettings } from '../server/settings';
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
  await expect(page.getByRole('status')).toHaveCount(0);

  // a tap within 2000 ms of the last run is dropped; after that the row asks again
  await amsterdam.getByRole('button', { name: '查询' }).click();
  await page.clock.fastForward(2_100);
  await amsterdam.getByRole('button', { name: '查询' }).click();
  await expect(amsterdam.getByTestId('zebra-time')).toHaveText(/^\d\d:\d\d$/);
  expect(await seen()).toEqual(['fault', 'ok']);
});
