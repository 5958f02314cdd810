/*
 * Checks that the test control's code and its entry points on window are there only when the host
 * configuration asks for them. Both tests load the app through fetchesTestControl and then look at
 * the window of the same page.
 */
import { expect, type Page, test } from './fixtures';

/** Loads the app and answers whether the browser fetched the test control's code by the time the splash shows. */
async function fetchesTestControl(page: Page, testControl: boolean): Promise<boolean> {
  const scripts: string[] = [];
  // Listening has to begin before goto, or the first scripts would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // When off, the configuration is left unset rather than set to false.
  await page.addInitScript((on) => {
    if (on) window.__HOST_CONFIG__ = { testControl: true };
  }, testControl);
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  return scripts.some((path) => /\/test_control-[\w-]+\.js$/.test(path));
}

test('without the test control its code is never fetched and no test entry point exists', async ({
  page,
}) => {
  expect(await fetchesTestControl(page, false)).toBe(false);
  expect(await page.evaluate(() => [window.__host, window.__kinship, window.__plannerDb])).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

test('with the test control its entry points are there before the first screen', async ({ page }) => {
  expect(await fetchesTestControl(page, true)).toBe(true);
  expect(await page.evaluate(() => typeof window.__kinship?.currentRoute)).toBe('function');
});
