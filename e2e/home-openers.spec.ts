import { expect, test } from '@playwright/test';
import { returningUser } from './start';

test.beforeEach(({ page }) => returningUser(page));

for (const [control, chunk] of [
  ['AA收款', 'compute_tip_page'],
  ['长度转换', 'compute_transform_page'],
  ['通用计算器 点击进入', 'compute_calculator_common_page'],
] as const) {
  test(`"${control}" whose page code fails to load says so and goes back`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请返回后重试');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
