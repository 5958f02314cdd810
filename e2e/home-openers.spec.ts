import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

// Returning the promise makes the hook wait for it before the test loads the app.
test.beforeEach(({ page }) => returningUser(page));

/** A chunk's requests, under its own URL and any fresh one. */
const chunkUrl = (chunk: string) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);
/** A chunk's own URL only. */
const plainChunkUrl = (chunk: string) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);

/**
 * The network comes back, but the browser remembers the failed module URL and fails every later
 * import of it without asking the network (as Chromium does): only a fresh URL loads.
 */
async function networkBackWithFailureRemembered(page: Page, chunk: string) {
  await page.unroute(chunkUrl(chunk));
  await page.route(plainChunkUrl(chunk), (route) => route.abort());
}

async function failsThenOpens(page: Page, control: string, chunk: string) {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.route(chunkUrl(chunk), (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: control, exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('页面加载失败，请返回后重试');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  await networkBackWithFailureRemembered(page, chunk);
  await page.getByRole('button', { name: control, exact: true }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
}

for (const [control, chunk] of [
  ['AA收款', 'compute_tip_page'],
  ['长度转换', 'compute_transform_page'],
  ['通用计算器 点击进入', 'compute_calculator_common_page'],
] as const) {
  test(`"${control}" whose page code fails to load says so, goes back, and opens on the next tap`, ({
    page,
  }) => failsThenOpens(page, control, chunk));
}

test('a page whose shared chunk failed to load opens on the next tap, and so does another page that needs it', async ({
  page,
}) => {
  await failsThenOpens(page, 'AA收款', 'number_field_rules');
  await expect(page.getByText('账单金额')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // the unit price page imports the same chunk, and has never been tried
  await page.getByRole('button', { name: '单价计算器', exact: true }).click();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the plan tab whose code fails to load says so, and loads on its next visit', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.route(chunkUrl('plan_page'), (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByRole('alert')).toHaveText('页面加载失败，请返回后重试');

  // with the network back, leaving the tab and coming back loads it
  await networkBackWithFailureRemembered(page, 'plan_page');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '计算器' }).getByText('计算器').click();
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
