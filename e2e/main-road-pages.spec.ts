/*
 * Follows the settings tab to the agreements page, the web view and the about page. Policy pages
 * are shown in a sandboxed iframe, and a configured link with an unsuitable scheme gives an empty
 * page instead of a frame. The tests start on the settings tab, which boot selects, and look
 * inside a route's own element because the pages underneath stay in the document.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Boots straight to the shell (consent and guide done, every ad closing at once). */
async function boot(page: Page, projectConfig: Record<string, unknown> = {}) {
  // The project configuration has to be handed over before the page loads; with the default {}
  // nothing in it is overridden.
  await returningUser(page, { ads: { projectConfig } });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByTestId('bottom-bar').getByText('设置').click();
}

const web = (page: Page) => page.locator('[data-route="/webView"]');

test('the agreements page opens the privacy policy in a sandboxed frame without the app’s origin', async ({
  page,
}) => {
  await boot(page);
  await page.getByText('相关协议').click();
  const agreements = page.locator('[data-route="/agreement"]');
  await expect(agreements.getByText('相关协议').first()).toBeVisible();
  await agreements.getByRole('button', { name: '隐私政策' }).click();
  await expect(web(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const frame = web(page).locator('iframe');
  // Without allow-same-origin the framed page gets an opaque origin, so its scripts run but cannot
  // reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const src = await frame.getAttribute('src');
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*privacy/);
  // once the page has loaded the progress strip is gone
  await expect(web(page).getByRole('progressbar')).toHaveCount(0);
  await web(page).getByRole('button', { name: '返回' }).click();
  await expect(web(page)).toHaveCount(0);
  await agreements.getByRole('button', { name: '用户协议' }).click();
  await expect(web(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  // The second document is closed by the system back key instead of the button on the page; it
  // must take away the web view alone and leave the agreements page.
  await page.evaluate(() => window.__host!.back());
  await expect(web(page)).toHaveCount(0);
  await expect(agreements).toBeVisible();
});

for (const link of [
  'javascript:alert(1)',
  'data:text/html,<script>parent.alert(1)</script>',
  'file:///etc/passwd',
]) {
  // The first 16 characters are enough to tell the three titles apart, such as "javascript:alert".
  test(`a policy link ${link.slice(0, 16)}… shows an empty page`, async ({ page }) => {
    await boot(page, { policyLink: link });
    await page.getByText('相关协议').click();
    await page.locator('[data-route="/agreement"]').getByRole('button', { name: '隐私政策' }).click();
    await expect(web(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(web(page).getByTestId('web-view-empty')).toBeVisible();
    // The heading still appears, but no frame may be created, so the link is not loaded at all.
    await expect(web(page).locator('iframe')).toHaveCount(0);
  });
}

test('the about page shows "v" and the version, and the plug-in’s channel', async ({ page }) => {
  await boot(page);
  await page.getByText('关于我们').click();
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByTestId('about-版本号')).toHaveText('v1.0.0');
  await expect(about.getByTestId('about-渠道号')).toHaveText('official');
  await expect(about.getByText('Zentho计算器')).toBeVisible();
});
