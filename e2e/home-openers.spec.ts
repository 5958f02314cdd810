/*
 * Makes the code of a page fail to load by aborting its script request, then lifts the block and
 * checks that the same control works without a reload. The loop covers pages opened from the home
 * page; the last test covers the plan tab, which is retried by leaving the tab and coming back.
 * Uncaught page errors are collected throughout and must stay empty, so the failure has to be
 * handled by the app itself.
 */
import { expect, test } from '@playwright/test';
import { returningUser } from './start';

// Returning the promise makes the hook wait for it before the test loads the app.
test.beforeEach(({ page }) => returningUser(page));

for (const [control, chunk] of [
  ['AA收款', 'compute_tip_page'],
  ['长度转换', 'compute_transform_page'],
  ['通用计算器 点击进入', 'compute_calculator_common_page'],
] as const) {
  test(`"${control}" whose page code fails to load says so, goes back, and opens on the next tap`, async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const code = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
    // Set before the app loads, so that an early load of this chunk would fail as well.
    await page.route(code, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请返回后重试');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();

    // with the network back, the same tile opens its page
    await page.unroute(code);
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // The main page stays mounted under the opened one, hence two.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('the plan tab whose code fails to load says so, and loads on its next visit', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const chunk = /\/assets\/plan_page-[\w-]+\.js$/;
  await page.route(chunk, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByRole('alert')).toHaveText('页面加载失败，请返回后重试');

  // with the network back, leaving the tab and coming back loads it
  await page.unroute(chunk);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '计算器' }).getByText('计算器').click();
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
