/*
 * Drives the calculators in a browser: the common calculator, the history page, the tabbed
 * calculator and the capital numerals view. Each test starts through `boot`, which seeds
 * preferences before the page loads, then presses keys by their accessible names and reads the
 * formula and result lines back. State that the screen doesn't show, such as vibrations and ad
 * requests, is read from `window.__host`. The last two groups work from measured key boxes
 * instead, to check that keys fit a small screen and keep their drawn sizes.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Starts the app past consent and the first-run guide, optionally with stored preferences. */
async function boot(page: Page, hash = '', prefs: Record<string, unknown> = {}) {
  // The preferences must be in place before `goto`, because the app starts with that navigation. A
  // hash such as `#/record` opens that route directly.
  await returningUser(page, {}, prefs);
  await page.goto(`/${hash}`);
}

/**
 * The exact match matters: by substring, `x` would also find `x的平方`, and `1` would find `1/x`.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Routes marked `aria-hidden` are left out, so a calculator line on a covered page can't be
 * matched along with the one in front.
 */
const formula = (page: Page) => page.locator('[data-route]:not([aria-hidden]) [data-testid="calc-formula"]');
const result = (page: Page) => page.locator('[data-route]:not([aria-hidden]) [data-testid="calc-result"]');

/**
 * Takes key names separated by single spaces, so every digit is a press of its own: `1 2 + 3`
 * enters 12+3. A doubled space would look for a key with an empty name.
 */
async function press(page: Page, keys: string) {
  for (const name of keys.split(' ')) await key(page, name).click();
}

test.describe('common calculator page', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: '通用计算器 点击进入' }).click();
    await expect(page.getByRole('heading', { name: '通用计算器' })).toBeVisible();
  });

  test('opens from the home banner on the basic keyboard with empty lines', async ({ page }) => {
    const keyboard = page.getByTestId('calc-keyboard');
    await expect(keyboard).toHaveAttribute('data-columns', '4');
    await expect(keyboard.getByRole('button')).toHaveCount(20);
    await expect(formula(page)).toHaveText('');
    await expect(result(page)).toHaveText('');
    // The result line keeps its height of 45 pixels while it is empty, so the layout has no reason
    // to jump when the first result appears.
    expect((await result(page).boundingBox())?.height).toBe(45);
  });

  test('the scientific keys are named as they read', async ({ page }) => {
    await press(page, '切换键盘');
    const keyboard = page.getByTestId('calc-keyboard');
    for (const name of ['x的平方', 'x的y次方', '1/x', 'e的x次方', '根号x'])
      await expect(keyboard.getByRole('button', { name, exact: true })).toHaveCount(1);
    await press(page, '2 x的平方');
    await expect(formula(page)).toHaveText('2^2');
    // no key is named by its formula text
    const names = await keyboard
      .getByRole('button')
      .evaluateAll((keys) => keys.map((k) => k.getAttribute('aria-label')));
    // `toContain` on an array compares whole elements, so `^` fails only for a key named exactly
    // that, not for a longer name that includes it.
    for (const formulaText of ['^2', '^', '1/', 'e^', '√']) expect(names).not.toContain(formulaText);
  });

  test('computes on both keyboards; the toggle keeps the formula', async ({ page }) => {
    await press(page, '1 2 + 0 . 1 + 0 . 2');
    await expect(formula(page)).toHaveText('12+0.1+0.2');
    await press(page, '等于');
    await expect(result(page)).toHaveText('12.3');

    await press(page, '切换键盘');
    const keyboard = page.getByTestId('calc-keyboard');
    await expect(keyboard).toHaveAttribute('data-columns', '5');
    await expect(keyboard.getByRole('button')).toHaveCount(35);
    await expect(formula(page)).toHaveText('12+0.1+0.2');
    await expect(result(page)).toHaveText('12.3');

    // Keys pressed after a result go on from the old formula instead of starting a new one. The
    // power binds first, then the product: 2^3 = 8, 8^2 = 64, 0.2 × 64 = 12.8, and 12 + 0.1 + 12.8
    // = 24.9. The `- 4` pressed later on the basic keyboard brings it to 20.9.
    await press(page, 'x ( 2 x的y次方 3 ) x的平方 等于');
    await expect(formula(page)).toHaveText('12+0.1+0.2x(2^3)^2');
    await expect(result(page)).toHaveText('24.9');

    await press(page, '切换键盘');
    await expect(keyboard).toHaveAttribute('data-columns', '4');
    await press(page, '- 4 等于');
    await expect(formula(page)).toHaveText('12+0.1+0.2x(2^3)^2-4');
    await expect(result(page)).toHaveText('20.9');
    await press(page, '清空');
    await expect(formula(page)).toHaveText('');
    await expect(result(page)).toHaveText('');
  });

  test('"7 ÷ 0 =" toasts and shows "-"', async ({ page }) => {
    await press(page, '7 / 0 等于');
    await expect(page.getByTestId('toast')).toHaveText('除数不能为0，请检查。');
    await expect(result(page)).toHaveText('-');
    await expect(formula(page)).toHaveText('7/0');
  });

  test('a quotient multiplied back gives the number back, and a minus sign stays in front of the long form', async ({
    page,
  }) => {
    // Each round clears first, so no formula carries over to the next. The last row gives
    // -12345678901, shown as -1.2345e10: the digits after the fourth decimal are cut off, since
    // rounding 1.23456… would give 1.2346.
    for (const [keys, shown] of [
      ['1 / 3 x 3 等于', '1'],
      ['1 / 7 x 7 等于', '1'],
      ['2 / 3 等于', '0.6666666666666667'],
      ['0 - 1 2 3 4 5 6 7 8 9 0 1 等于', '-1.2345e10'],
    ]) {
      await press(page, `清空 ${keys}`);
      await expect(result(page)).toHaveText(shown);
    }
  });

  test('a malformed formula toasts instead of counting as 0', async ({ page }) => {
    // The keyboard is switched first to reach `sin`, which is then left without an argument; that
    // makes the formula malformed.
    await press(page, '切换键盘 5 + sin 等于');
    await expect(page.getByTestId('toast')).toHaveText('输入的运算公式不符合标准公式，请检查。');
    await expect(result(page)).toHaveText('-');
  });

  test('a long result is scaled down to fit, not cut', async ({ page }) => {
    // The number has 22 significant digits, more than a double can hold, so adding 0 must return
    // it digit for digit.
    await press(page, '1 2 3 4 5 6 7 8 9 0 . 1 2 3 4 5 6 7 8 9 0 1 2 + 0 等于');
    await expect(result(page)).toHaveText('1234567890.123456789012');
    const panel = await page.getByRole('region', { name: '计算结果' }).boundingBox();
    const shown = await result(page).boundingBox();
    // `scrollWidth` ignores CSS transforms while the bounding box includes them. The text must
    // therefore be wider than the panel by the first measure and lie inside it by the second,
    // which holds only when it is scaled down.
    const natural = await result(page).evaluate((e) => e.scrollWidth);
    expect(natural).toBeGreaterThan(panel!.width);
    expect(shown!.x).toBeGreaterThanOrEqual(panel!.x);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
  });

  test('leaving and coming back starts with empty lines', async ({ page }) => {
    await press(page, '4 2');
    await expect(formula(page)).toHaveText('42');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '通用计算器 点击进入' }).click();
    await expect(formula(page)).toHaveText('');
  });
});

/**
 * Builds one stored entry. Entries are JSON strings inside a list, and the list's key ends in the
 * same number as `type`. For a basic calculation `dec` holds the formula; for the body calculators
 * it holds the verdict.
 */
const record = (type: number, value: string, dec: string, date = '2024-06-01 10:00') =>
  JSON.stringify({ type, value, dec, date });

test.describe('history page', () => {
  test.beforeEach(async ({ page }) => {
    // The middle entry of the first list doesn't parse, so the page must skip it and still show
    // the two around it, 3 and 8. No list is stored for the scientific kind, which gives the
    // empty-state case.
    await boot(page, '#/record', {
      app_record_0: [record(0, '3', '1+2'), 'not a record', record(0, '8', '2x4')],
      app_record_3: Array.from({ length: 6 }, (_, i) => record(3, `2${i}.5`, '正常')),
      app_record_4: [record(4, '21.5', '偏胖')],
    });
    await expect(page.getByRole('tab', { name: '基础' })).toBeVisible();
  });

  const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

  test('shows the cards of each kind with a feed slot after every third and after a short list', async ({
    page,
  }) => {
    const basic = panel(page, '基础');
    await expect(basic.getByTestId('record-card')).toHaveCount(2);
    await expect(basic.getByTestId('record-badge')).toHaveText(['3', '8']);
    // Two cards are fewer than three, yet one slot follows them. The six BMI cards below get two
    // slots, after the third and the sixth.
    await expect(basic.getByTestId('feed-ad-slot')).toHaveCount(1);
    await expect(basic.getByText('我们将为您保存最新50条计算记录')).toBeVisible();

    await page.getByRole('tab', { name: 'BMI计算器' }).click();
    const bmi = panel(page, 'BMI计算器');
    await expect(bmi.getByTestId('record-card')).toHaveCount(6);
    await expect(bmi.getByTestId('feed-ad-slot')).toHaveCount(2);

    await page.getByRole('tab', { name: '体脂计算器' }).click();
    // The stored value is a bare 21.5; the percent sign is added when the card is drawn.
    await expect(panel(page, '体脂计算器').getByTestId('record-badge')).toHaveText('21.5%');

    await page.getByRole('tab', { name: '科学' }).click();
    await expect(panel(page, '科学').getByText('暂时没有计算记录~')).toBeVisible();
  });

  test('clears a kind only after "确定"', async ({ page }) => {
    await page.getByRole('tab', { name: 'BMI计算器' }).click();
    const bmi = panel(page, 'BMI计算器');
    await bmi.getByRole('button', { name: '清空BMI计算器记录' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog.getByText('是否确认清空记录？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(bmi.getByTestId('record-card')).toHaveCount(6);

    await bmi.getByRole('button', { name: '清空BMI计算器记录' }).click();
    // Clicks near the corner because a click goes to the element's centre by default, where the
    // dialog may be on top. Dismissing this way must keep the records, just as the cancel button
    // does.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeHidden();
    await expect(bmi.getByTestId('record-card')).toHaveCount(6);

    await bmi.getByRole('button', { name: '清空BMI计算器记录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(bmi.getByText('暂时没有计算记录~')).toBeVisible();
    // Clearing leaves an empty list under the key instead of removing the key. The other kinds
    // have keys of their own, so the two basic cards are still there afterwards.
    expect(await page.evaluate(() => localStorage.getItem('app_record_3'))).toBe('[]');

    await page.getByRole('tab', { name: '基础' }).click();
    await expect(panel(page, '基础').getByTestId('record-card')).toHaveCount(2);
  });
});

test.describe('tabbed calculator', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page, '#/calculator');
    await expect(page.getByRole('tab', { name: '数学计算器' })).toHaveAttribute('aria-selected', 'true');
  });

  const vibrations = (page: Page) => page.evaluate(() => window.__host!.system.vibrations);

  test('requests an interstitial when it opens', async ({ page }) => {
    // Polled, because the page can be showing before its ad request has been recorded.
    await expect
      .poll(() => page.evaluate(() => window.__host!.ads.requests.map((r) => r.kind)))
      .toContain('interstitial');
  });

  test('every key of both tabs vibrates, refused keys too', async ({ page }) => {
    const math = page.getByRole('tabpanel', { name: '数学计算器' });
    const mathKeys = math.getByRole('button');
    await expect(mathKeys).toHaveCount(19);
    // The count is taken as a starting point because the counter runs on through the whole
    // session. 19 presses here and 32 on the second tab must add exactly 51, including presses
    // that a formula rule turns down.
    const before = await vibrations(page);
    for (let i = 0; i < 19; i++) await mathKeys.nth(i).click();
    await expect.poll(() => vibrations(page)).toBe(before + 19);

    await page.getByRole('tab', { name: '科学计算器' }).click();
    await expect(page.getByRole('tab', { name: '科学计算器' })).toHaveAttribute('aria-selected', 'true');
    const science = page.getByRole('tabpanel', { name: '科学计算器' });
    const scienceKeys = science.getByRole('button');
    await expect(scienceKeys).toHaveCount(32);
    for (let i = 0; i < 32; i++) await scienceKeys.nth(i).click();
    await expect.poll(() => vibrations(page)).toBe(before + 19 + 32);
  });

  test('keeps each tab’s formula and computes with brackets on the scientific tab', async ({ page }) => {
    const math = page.getByRole('tabpanel', { name: '数学计算器' });
    // Every lookup stays inside one tab's panel, as both tabs have keys and lines with the same
    // names. Division and multiplication run left to right: 8 / 2 = 4, then 4 × 2 = 8; multiplying
    // first would give 2.
    for (const name of ['8', '/', '2', 'x', '2', '等于'])
      await math.getByRole('button', { name, exact: true }).click();
    await expect(math.getByTestId('calc-result')).toHaveText('8');
    await expect(math.getByRole('button', { name: '(' })).toHaveCount(0);

    await page.getByRole('tab', { name: '科学计算器' }).click();
    const science = page.getByRole('tabpanel', { name: '科学计算器' });
    for (const name of ['2', 'x', '(', '3', '+', '1', ')', 'x的y次方', '2', '等于'])
      await science.getByRole('button', { name, exact: true }).click();
    await expect(science.getByTestId('calc-formula')).toHaveText('2x(3+1)^2');
    // a power binds before ×: 2 × 4² = 32
    await expect(science.getByTestId('calc-result')).toHaveText('32');

    await page.getByRole('tab', { name: '数学计算器' }).click();
    await expect(math.getByTestId('calc-formula')).toHaveText('8/2x2');
  });

  test('a long formula line scrolls to its end', async ({ page }) => {
    const math = page.getByRole('tabpanel', { name: '数学计算器' });
    for (let i = 0; i < 30; i++)
      await math.getByRole('button', { name: String(i % 10), exact: true }).click();
    const line = math.getByTestId('calc-formula-scroll');
    // The difference is the distance still left to scroll. One pixel is tolerated because
    // `scrollLeft` can be fractional while the two widths are rounded.
    await expect
      .poll(() => line.evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft))
      .toBeLessThanOrEqual(1);
    // Without this check a line short enough to fit would pass too, with nothing to scroll.
    expect(await line.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  });
});

test.describe('capital numerals view', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page);
    // open the view over the main shell, not over the splash (which replaces the stack when done)
    await expect(page.getByRole('button', { name: '通用计算器 点击进入' })).toBeVisible();
    await page.evaluate(() => window.__calculator!.openWordFigureWidget());
  });

  test('writes the capitals as digits are typed', async ({ page }) => {
    const digits = page.getByRole('textbox', { name: '数字', exact: true });
    const capitals = page.getByTestId('word-figure-output');
    // The run of three zeros is written as a single 零. Further down, leading zeros are dropped, so
    // 00012 reads as 12, and a lone 0 gives no capitals at all.
    await digits.pressSequentially('10002');
    await expect(capitals).toHaveValue('壹万零贰');
    await digits.fill('');
    await expect(capitals).toHaveValue('');
    await digits.pressSequentially('00012');
    await expect(capitals).toHaveValue('拾贰');
    await digits.fill('0');
    await expect(capitals).toHaveValue('');
  });

  test('takes only digits, at most nine, and says so', async ({ page }) => {
    const digits = page.getByRole('textbox', { name: '数字', exact: true });
    // Typed key by key, so the letter and the dash are refused one at a time and the digits around
    // them stay.
    await digits.pressSequentially('1a2-3');
    await expect(digits).toHaveValue('123');
    // `fill` replaces the whole text in one edit. The point makes that edit invalid as a whole, so
    // the field goes back to 123 instead of keeping 125.
    await digits.fill('12.5');
    await expect(digits).toHaveValue('123');
    await expect(page.getByTestId('toast')).toHaveText('数字只能是整数');
    await digits.fill('');
    // Ten digits are typed and the tenth is dropped, which leaves 300005000, that is 3 × 10^8 +
    // 5000.
    await digits.pressSequentially('3000050001');
    await expect(digits).toHaveValue('300005000');
    await expect(page.getByTestId('word-figure-output')).toHaveValue('叁亿伍仟');
  });

  test('moving the cursor vibrates', async ({ page }) => {
    const digits = page.getByRole('textbox', { name: '数字', exact: true });
    await digits.pressSequentially('15');
    await expect(page.getByTestId('word-figure-output')).toHaveValue('拾伍');
    // Read only after the capitals have appeared, so that whatever typing adds to the counter
    // isn't taken for the arrow key's single vibration.
    const before = await page.evaluate(() => window.__host!.system.vibrations);
    await digits.press('ArrowLeft');
    await expect.poll(() => page.evaluate(() => window.__host!.system.vibrations)).toBe(before + 1);
    await expect(page.getByTestId('word-figure-output')).toHaveValue('拾伍');
  });
});

/** The boxes of a keyboard's keys, in page pixels. */
async function keyBoxes(page: Page, keyboard: string) {
  const group = page.getByRole('group', { name: keyboard, exact: true });
  // `evaluateAll` doesn't wait for elements and would return an empty list if the keyboard weren't
  // drawn yet.
  await expect(group.getByRole('button').first()).toBeVisible();
  return group.getByRole('button').evaluateAll((keys) =>
    keys.map((k) => {
      const r = k.getBoundingClientRect();
      return { name: k.getAttribute('aria-label') ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** Taps a key at its centre on the screen as it is, without scrolling anything into view. */
async function tapOnScreen(page: Page, keyboard: string, name: string) {
  const box = (await keyBoxes(page, keyboard)).find((k) => k.name === name)!;
  // A mouse click at coordinates hits whatever is there, whereas a locator's click would first
  // scroll the key into view and so hide that it was off the screen.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const SMALL = { width: 320, height: 568 };

test.describe('calculators on a 320×568 screen', () => {
  test.use({ viewport: SMALL });

  async function expectEveryKeyOnScreen(page: Page, keyboard: string) {
    const boxes = await keyBoxes(page, keyboard);
    // An empty list would pass the loop below without checking anything, so a minimum number of
    // keys is required first.
    expect(boxes.length).toBeGreaterThan(15);
    for (const box of boxes) {
      // The name is part of the compared object so that a failure shows which key is off the
      // screen. Only the top and bottom edges are checked here.
      expect({ name: box.name, top: box.y >= 0, bottom: box.y + box.height <= SMALL.height }).toEqual({
        name: box.name,
        top: true,
        bottom: true,
      });
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
  }

  test('the common calculator shows every key of both keyboards, "=" row included', async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: '通用计算器 点击进入' }).click();
    await expect(page.getByRole('heading', { name: '通用计算器' })).toBeVisible();
    await expectEveryKeyOnScreen(page, '基础键盘');
    for (const name of ['1', '+', '2', '等于']) await tapOnScreen(page, '基础键盘', name);
    await expect(result(page)).toHaveText('3');

    await tapOnScreen(page, '基础键盘', '切换键盘');
    await expectEveryKeyOnScreen(page, '科学键盘');
    // The formula goes on from the first keyboard: 1 + 2 × 4 = 9. Had the shown result 3 been used
    // as the first operand, this would be 12.
    for (const name of ['x', '4', '等于']) await tapOnScreen(page, '科学键盘', name);
    await expect(result(page)).toHaveText('9');
  });

  test('the tabbed calculator shows every key of both tabs', async ({ page }) => {
    await boot(page, '#/calculator');
    await expectEveryKeyOnScreen(page, '数学键盘');
    await page.getByRole('tab', { name: '科学计算器' }).click();
    const science = page.getByRole('tabpanel', { name: '科学计算器' });
    // Waits until the panel has come to rest at the left edge; boxes measured while it is still
    // moving would send the taps to the wrong place.
    await expect.poll(async () => (await science.boundingBox())?.x).toBe(0);
    await expectEveryKeyOnScreen(page, '科学键盘');
    for (const name of ['2', '+', '3', '等于']) await tapOnScreen(page, '科学键盘', name);
    await expect(science.getByTestId('calc-result')).toHaveText('5');
  });
});

test.describe('calculators keep their drawn keys at 375×812', () => {
  const sizeOf = async (page: Page, keyboard: string, name: string) => {
    const box = (await keyBoxes(page, keyboard)).find((k) => k.name === name)!;
    // Rounded to hundredths, so that floating-point noise in the layout doesn't break the exact
    // comparison with sizes such as 73.75.
    return [Math.round(box.width * 100) / 100, Math.round(box.height * 100) / 100];
  };

  test('common calculator keys are the full column width', async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: '通用计算器 点击进入' }).click();
    // (375 − 2 × 16 margin − 3 × 16 gap) ÷ 4 columns; (375 − 32 − 4 × 12) ÷ 5
    expect(await sizeOf(page, '基础键盘', '等于')).toEqual([73.75, 73.75]);
    await key(page, '切换键盘').click();
    expect(await sizeOf(page, '科学键盘', '等于')).toEqual([59, 59]);
  });

  test('tabbed calculator keys have their design sizes', async ({ page }) => {
    await boot(page, '#/calculator');
    // These sizes are exact expectations for this screen width, so a change to the key layout has
    // to be matched here. Keys on one keyboard differ, `sin` being smaller than `cos`, so several
    // are sampled.
    expect(await sizeOf(page, '数学键盘', '7')).toEqual([81, 61]);
    expect(await sizeOf(page, '数学键盘', '等于')).toEqual([170, 61]);
    expect(await sizeOf(page, '科学键盘', '7')).toEqual([82, 61]);
    expect(await sizeOf(page, '科学键盘', 'sin')).toEqual([53, 47]);
    expect(await sizeOf(page, '科学键盘', 'cos')).toEqual([82, 61]);
    expect(await sizeOf(page, '科学键盘', '等于')).toEqual([170, 83]);
  });
});
