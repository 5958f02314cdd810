/*
 * Drives the settings tab in a browser: its tiles, the filing line, the contact dialog and the
 * feedback form. The tests begin with openSettings, directly or through the feedback group's
 * beforeEach, then act through controls found by their visible names. Outcomes are read from two
 * sides: the rendered page for toasts, routes and dialogs, and the host object on `window.__host`
 * for the clipboard and ad requests. The same host object goes back a step and makes a clipboard
 * write fail on demand.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

async function openSettings(page: Page) {
  await returningUser(page);
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '设置' }).click();
  await expect(mine(page).getByText('你好欢迎！')).toBeVisible();
}

/**
 * openSettings uses this const above its declaration; that works because it is called when a test
 * runs, after the module has been evaluated.
 */
const mine = (page: Page) => page.getByTestId('mine-page');
const toast = (page: Page) => page.getByTestId('toast');
const clipboard = (page: Page) => page.evaluate(() => window.__host!.system.clipboard);
/**
 * Covered pages carry aria-hidden and drop out; if several routes still match, the last in
 * document order counts as the top one.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

test('the three tiles and the about row open their pages', async ({ page }) => {
  await openSettings(page);
  const cases: [string, string][] = [
    ['意见反馈', '/feedback'],
    ['相关协议', '/agreement'],
    ['关于我们', '/aboutUs'],
  ];
  for (const [tile, route] of cases) {
    await mine(page).getByRole('button', { name: tile }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await page.evaluate(() => window.__host!.back());
    // The next pass clicks another tile, so the settings page has to be back first.
    await expect(mine(page)).toBeVisible();
  }
  await mine(page).getByRole('button', { name: '联系我们' }).click();
  await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible();
  // no rewarded video before any tile
  const rewards = await page.evaluate(
    () => window.__host!.ads.requests.filter((r) => r.kind === 'reward').length,
  );
  expect(rewards).toBe(0);
});

test('the filing line copies the bare number, toasts and opens the filing-query site', async ({ page }) => {
  await openSettings(page);
  const filing = mine(page).getByRole('button', { name: /^备案号：/ });
  await expect(filing).toHaveText('备案号：沪ICP备00000000号-0A');
  await filing.click();
  await expect(toast(page)).toHaveText('已复制到剪切板');
  // Read once, without retry, so the toast is awaited first as the sign that the copy has
  // finished. The button's prefix 备案号： must not be in the clipboard.
  expect(await clipboard(page)).toBe('沪ICP备00000000号-0A');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webView');
  await expect(topRoute(page).getByRole('heading', { name: '备案信息' })).toBeVisible();
});

test('the contact dialog copies the number and closes; its close icon copies nothing', async ({ page }) => {
  await openSettings(page);
  const dialog = page.getByRole('dialog', { name: '联系客服' });
  await mine(page).getByRole('button', { name: '联系我们' }).click();
  // The expected number comes from the dialog itself, so the copy check below holds for whichever
  // number is shown.
  const qq = (await dialog.getByText(/^官方客服QQ：/).textContent())!.replace('官方客服QQ：', '');
  expect(qq).not.toBe('');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  // Falsy accepts both an empty string and no value at all; nothing has been copied yet in this
  // test.
  expect(await clipboard(page)).toBeFalsy();

  await mine(page).getByRole('button', { name: '联系我们' }).click();
  await dialog.getByRole('button', { name: '复制QQ号码' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page)).toHaveText('已复制到剪切板');
  expect(await clipboard(page)).toBe(qq);

  // the back key closes it too
  await mine(page).getByRole('button', { name: '联系我们' }).click();
  await page.evaluate(() => window.__host!.back());
  await expect(dialog).toHaveCount(0);
  // Going back must close the dialog alone and leave the settings page under it open.
  await expect(mine(page)).toBeVisible();
});

test.describe('feedback page', () => {
  test.beforeEach(async ({ page }) => {
    await openSettings(page);
    await mine(page).getByRole('button', { name: '意见反馈' }).click();
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  });

  // Scopes lookups to the feedback route; a count of zero for this locator is how a closed page is
  // recognised.
  const page$ = (page: Page) => page.locator('[data-route="/feedback"]');

  test('chips toggle independently', async ({ page }) => {
    const chips = page$(page).getByRole('checkbox');
    await expect(chips).toHaveCount(3);
    const service = page$(page).getByRole('checkbox', { name: '服务流程' });
    const idea = page$(page).getByRole('checkbox', { name: '优化建议' });
    await service.click();
    await idea.click();
    await expect(service).toBeChecked();
    await expect(idea).toBeChecked();
    await expect(page$(page).getByRole('checkbox', { name: '问题反馈' })).not.toBeChecked();
    await service.click();
    await expect(service).not.toBeChecked();
    await expect(service.locator('img')).toHaveAttribute('data-image', 'icon_feed_back_normal.png');
    // The icon shows that clearing one chip left the other selected.
    await expect(idea.locator('img')).toHaveAttribute('data-image', 'icon_feed_back_selected.png');
  });

  test('an empty text is refused and the form keeps its contact', async ({ page }) => {
    await page$(page).getByRole('textbox', { name: '请输入您的微信号' }).fill('wx123');
    await page$(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请输入内容');
    await expect(page$(page)).toBeVisible();
    await expect(page$(page).getByRole('textbox', { name: '请输入您的微信号' })).toHaveValue('wx123');
  });

  test('a text of one space is accepted: the form clears and the page closes', async ({ page }) => {
    // One space counts as content here, while the empty text in the test above is refused, so the
    // text must not be trimmed before that check.
    await page$(page).getByRole('textbox', { name: '感谢您提出宝贵意见' }).fill(' ');
    await page$(page).getByRole('textbox', { name: '请输入您的微信号' }).fill('wx');
    await page$(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(page$(page)).toHaveCount(0);
    await expect(mine(page)).toBeVisible();
    // a new visit starts empty
    await mine(page).getByRole('button', { name: '意见反馈' }).click();
    await expect(page$(page).getByRole('textbox', { name: '感谢您提出宝贵意见' })).toHaveValue('');
    await expect(page$(page).getByRole('textbox', { name: '请输入您的微信号' })).toHaveValue('');
  });

  test('a tap on a field lets the user type there; a tap on the page closes the keyboard', async ({
    page,
  }) => {
    const cases: [string, string][] = [
      ['感谢您提出宝贵意见', '很好用'],
      ['请输入您的微信号', 'wx42'],
    ];
    for (const [name, typed] of cases) {
      const field = page$(page).getByRole('textbox', { name });
      await field.tap();
      await expect(field).toBeFocused();
      // Keys go to whatever has focus, so this proves that the tap alone was enough; `fill` would
      // focus the field by itself.
      await page.keyboard.type(typed);
      await expect(field).toHaveValue(typed);
      await page$(page).getByText('选择建议类型（可多选）').tap();
      await expect(field).not.toBeFocused();
    }
  });

  test('the text holds at most 500 characters and the contact 13', async ({ page }) => {
    const text = page$(page).getByRole('textbox', { name: '感谢您提出宝贵意见' });
    const contact = page$(page).getByRole('textbox', { name: '请输入您的微信号' });
    await text.fill('字'.repeat(600));
    await expect(text).toHaveValue('字'.repeat(500));
    // Puts the caret after the 500th character, so the next key tries to append a 501st.
    await text.press('End');
    await text.pressSequentially('多');
    await expect(text).toHaveValue('字'.repeat(500));
    // 17 digits go in and the first 13 stay; one more typed digit must change nothing.
    await contact.fill('12345678901234567');
    await expect(contact).toHaveValue('1234567890123');
    await contact.pressSequentially('9');
    await expect(contact).toHaveValue('1234567890123');
  });
});

test('a clipboard write that fails is not reported as copied', async ({ page }) => {
  await openSettings(page);
  // Has to be set before the click, or the first copy would succeed.
  await page.evaluate(() => window.__host!.fail('platform', 'Clipboard.setData', 'DENIED', 'no clipboard'));
  await mine(page)
    .getByRole('button', { name: /^备案号：/ })
    .click();
  await expect(toast(page)).toHaveText('复制失败，请稍后重试');
  // A failed copy must not stop the filing page from opening.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webView');
  await page.evaluate(() => window.__host!.back());
  await mine(page).getByRole('button', { name: '联系我们' }).click();
  await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '复制QQ号码' }).click();
  await expect(toast(page)).toHaveText('复制失败，请稍后重试');
  expect(await clipboard(page)).toBeFalsy();
});
