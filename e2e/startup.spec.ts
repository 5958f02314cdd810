/*
 * Checks what the app sets up at start: the order of its host calls, the title and language, the
 * scaling of design units, and text sizes that ignore the root font size. Each test loads the page
 * through boot, then reads the host's call log, the screen helper or the computed styles from
 * inside the page.
 */
import { expect, type Page, test } from './fixtures';

async function boot(page: Page, init?: () => void) {
  await page.addInitScript(() => {
    window.__HOST_CONFIG__ = { testControl: true };
  });
  // The extra script is sent to the page as source text, so it cannot use variables of the test
  // around it.
  if (init) await page.addInitScript(init);
  await page.goto('/');
  // A non-empty title is the sign that start-up has got far enough for the log to be read.
  await page.waitForFunction(() => document.title !== '');
}

type Calls = { channel: string; method: string }[];
const callsOf = (page: Page) =>
  page.evaluate(() => window.__host!.calls.map(({ channel, method }) => ({ channel, method })));

test('start-up runs its steps in order and titles the app with its label', async ({ page }) => {
  await boot(page);
  await expect(page).toHaveTitle('Zentho计算器');
  const calls: Calls = await callsOf(page);
  const index = (method: string) => calls.findIndex((c) => c.method === method);
  const order = [
    index('getProductFlavor'),
    index('PackageInfo.getAll'),
    index('SystemChrome.setPreferredOrientations'),
    index('SystemChrome.setSystemUIOverlayStyle'),
  ];
  // findIndex gives -1 for a missing call, which the order check alone could let through.
  expect(order.every((i) => i >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // the root view loads the package information again once it starts
  expect(calls.filter((c) => c.method === 'PackageInfo.getAll').length).toBe(2);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  const orientations = await page.evaluate(() => window.__host!.system.orientations);
  expect(orientations).toEqual(['portraitUp', 'portraitDown']);
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('scales design units by width and by the 700 px floor of the height', async ({ page }) => {
    await boot(page);
    const sizes = await page.evaluate(() => {
      const s = window.__screen!;
      return { w: s.w(100), h: s.h(100), sp: s.sp(100) };
    });
    // Width scales by 360/375 = 0.96, so 100 units give 96. The height of 640 is raised to 700,
    // and 700/812 gives 86.2; without the floor it would be about 78.8. Text follows the width.
    expect(sizes.w).toBeCloseTo(96, 5);
    expect(sizes.h).toBeCloseTo(86.2, 1);
    expect(sizes.sp).toBeCloseTo(96, 5);
  });
});

test('an enlarged system font size leaves the app’s text sizes alone', async ({ browser }) => {
  const fontSizes = async (enlarged: boolean) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await boot(
      page,
      enlarged ? () => document.documentElement.style.setProperty('font-size', '40px') : undefined,
    );
    await page.locator('#root *').first().waitFor();
    // Takes only elements with a non-blank text node of their own (nodeType 3), so mere wrappers
    // do not count.
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('#root *')]
        .filter(
          (el) =>
            el.childNodes.length > 0 &&
            [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()),
        )
        .map((el) => getComputedStyle(el).fontSize),
    );
    await context.close();
    return sizes;
  };
  const normal = await fontSizes(false);
  // Two empty lists would be equal as well, so the first must hold something.
  expect(normal.length).toBeGreaterThan(0);
  expect(await fontSizes(true)).toEqual(normal);
});
