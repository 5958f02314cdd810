/*
 * Checks that tool pages hold up in a plain browser tab: a result page loaded with no measurement
 * behind it, and forms on a 320 px wide screen. Each test runs prepare before it navigates,
 * because an init script affects only later page loads. The small-phone tests enter through the
 * home tiles with openTile and then measure boxes, overflow and focus in the live page.
 */
import { expect, type Page, test } from './fixtures';

/** Consent given and the guide done, ads closing at once. */
async function prepare(page: Page) {
  // Runs in each new document before the page's own scripts, so the app finds these values at its
  // first read.
  await page.addInitScript(() => {
    window.__HOST_CONFIG__ = { testControl: true };
    localStorage.setItem('privacy_accept', 'true');
    localStorage.setItem('isShowTemporaryGuide', 'true');
  });
}

test('reloading the body-fat result without a measurement shows an empty state, not a verdict', async ({
  page,
}) => {
  await prepare(page);
  await page.goto('/#/body/fat/result');
  await expect(page.getByRole('heading', { name: '体脂指数' })).toBeVisible();
  await expect(page.getByText('暂无体脂数据')).toBeVisible();
  // A count of zero would also pass on a page still loading, so the empty state is awaited first.
  await expect(page.getByTestId('body-fat-level')).toHaveCount(0);
  await expect(page.getByText(/您的体重过轻|您的体重过重|你的体重很健康/)).toHaveCount(0);
  await expect(page.locator('[data-testid^="body-fat-arrow-"]')).toHaveCount(0);
});

test.describe('a small phone, 320 × 568', () => {
  // Replaces the configured 375 × 812 for this group only.
  test.use({ viewport: { width: 320, height: 568 } });

  /** Opens a home tile. */
  async function openTile(page: Page, tile: string, exact = true) {
    await prepare(page);
    await page.goto('/');
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // With a pattern, a tile is found by part of its name; Playwright ignores exact for patterns.
    await page.getByRole('button', { name: exact ? tile : new RegExp(tile), exact }).click();
    await expect(page.getByRole('heading', { name: tile })).toBeVisible();
  }

  test('a long conversion result stays readable: it wraps or scrolls, never cut at the edge', async ({
    page,
  }) => {
    await openTile(page, '长度转换', false);
    await page.getByRole('textbox', { name: '输入数值' }).fill('1');
    await page.getByRole('group', { name: '结果' }).getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: '选择单位' });
    await sheet.getByRole('option', { name: '光年' }).click();
    await expect(sheet.getByRole('option', { name: '光年' })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('button', { name: '确定' }).click();
    const result = page.getByRole('textbox', { name: '换算结果' });
    // 1 m is about 1.057e-16 light years. JavaScript would print so small a number with an
    // exponent; the page must write out the zeros, which makes the text long enough to test the
    // box.
    await expect(result).toHaveValue('0.00000000000000010570008340246154');
    // the whole text is inside the screen: nothing runs past the box's edges
    const overflow = await result.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        right: box.right - document.documentElement.clientWidth,
        width: el.scrollWidth - el.clientWidth,
        height: el.scrollHeight - el.clientHeight,
      };
    });
    expect(overflow.right).toBeLessThanOrEqual(0);
    // scrollWidth and clientWidth are whole numbers, so rounding alone can make them differ by a
    // pixel.
    expect(overflow.width).toBeLessThanOrEqual(1);
    expect(overflow.height).toBeLessThanOrEqual(1);
    // the input takes at most 32 characters: a longer paste is refused
    const input = page.getByRole('textbox', { name: '输入数值' });
    await input.fill('9'.repeat(40));
    // The field keeps its old 1 instead of the first 32 nines; the next step shows that exactly 32
    // are accepted.
    await expect(input).toHaveValue('1');
    await input.fill('9'.repeat(32));
    await expect(input).toHaveValue('9'.repeat(32));
  });

  for (const [tile, fields] of [
    ['AA收款', ['账单金额', '人数', '小费金额', '小费比例（%）']],
    ['健康计算器', ['身高（cm）', '体重千克(kg)', '年龄']],
  ] as const) {
    test(`${tile}: a tap anywhere on a field's card focuses it, a hit area of at least 24 px`, async ({
      page,
    }) => {
      await openTile(page, tile);
      for (const name of fields) {
        const field = page.getByRole('textbox', { name, exact: true });
        // Picks the card by the field inside it, so the taps and the focus check concern the same
        // pair.
        const card = page.getByTestId('field-card').filter({ has: field });
        const box = (await card.boundingBox())!;
        expect(box.height, name).toBeGreaterThanOrEqual(24);
        expect(box.width, name).toBeGreaterThanOrEqual(24);
        // its title, and the corners of the card (inside its rounding), all put the cursor in the field
        for (const target of [
          () => card.getByText(name, { exact: true }).tap(),
          () => card.tap({ position: { x: 6, y: 6 } }),
          () => card.tap({ position: { x: box.width - 6, y: box.height - 6 } }),
        ]) {
          // The taps are stored as functions so that each runs only after the previous one was
          // checked and its focus removed.
          await target();
          await expect(field, name).toBeFocused();
          // Without this, focus left by one tap would make the next check pass whatever that tap
          // did.
          await field.blur();
        }
      }
    });
  }
});
