/*
 * Checks the two currency pages in normal use, and the home tile's page also with a failed
 * currency list and without a network. Tests that go through the home tile start the app with a
 * channel of their own, which travels in every currency request; this lets a test fault its own
 * requests or pick them out of the server's shared log. The second page is opened by its route and
 * shares the exchange rate but has its own rounding, limits and messages.
 */
import { readSettings } from '../server/settings';
import { expect, type Page, test } from './fixtures';
import { adAnswers, returningUser } from './start';

const currency = `http://127.0.0.1:${readSettings().currencyPort}`;

/**
 * Starts the app past consent and the guide (ads close at once under the test control), with the
 * ad plug-in reporting `channel`, so this test's currency requests can be told apart.
 */
async function boot(page: Page, channel: string) {
  // The channel has to be set before the page loads, as the app gets it from the ad plug-in's
  // answer.
  await returningUser(page, { overrides: adAnswers({ getVariableChannel: channel }) });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * Only taps and does not wait for the page, because two tests expect it to close again or never to
 * open.
 */
const openTile = (page: Page) => page.getByRole('button', { name: '货币换算', exact: true }).click();

test('the currency page loads the list, converts, and follows a new target currency', async ({
  page,
  request,
}) => {
  const channel = `e2e-currency-ok-${Date.now()}-${Math.random()}`;
  await boot(page, channel);
  await openTile(page);
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeVisible();
  await expect(page.getByText('1 人民币约等于')).toBeVisible();
  await expect(page.getByTestId('exchange-rate')).toHaveText('0.1385美元');

  const amount = page.getByRole('textbox', { name: '兑换金额' });
  await expect(amount).toBeFocused();
  await amount.fill('100');
  // The rate is shown with four decimals and the result with two: 100 at about 0.1385 is 13.85.
  await expect(page.getByRole('textbox', { name: '换算结果' })).toHaveValue('13.85');
  await amount.fill('12.3.4');
  // A refused edit puts back the last accepted amount, here 100, and keeps no part of the new
  // text.
  await expect(amount).toHaveValue('100');
  await expect(page.getByTestId('toast')).toHaveText('只能输入数字和小数点');
  await amount.fill('12.3');

  await page.getByRole('button', { name: '到货币 美元' }).click();
  const dialog = page.getByRole('dialog', { name: '到货币' });
  await expect(dialog.getByRole('option', { name: '美元' })).toHaveAttribute('aria-selected', 'true');
  // This currency can be chosen on the second page but is not in this page's list.
  await expect(dialog.getByRole('option', { name: '乌拉圭新比索' })).toHaveCount(0);
  // every listed currency has its flag picture: none falls back to the grey box
  const flags = dialog.locator('img[data-image^="m_"]');
  // One flag per option; without the equal counts, a missing picture would slip past the check on
  // loaded ones.
  await expect(flags).toHaveCount(await dialog.getByRole('option').count());
  // `naturalWidth` is 0 while a picture loads and stays 0 if it is broken, so the check is
  // repeated until none is left.
  await expect
    .poll(() => flags.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length))
    .toBe(0);
  await expect(dialog.getByTestId('flag-placeholder')).toHaveCount(0);
  await dialog.getByRole('option', { name: '欧元' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('exchange-rate')).toHaveText('0.1275欧元');
  // The amount left in the field is converted anew without an edit: 12.3 × 0.1275 = 1.568, shown
  // as 1.57.
  await expect(page.getByRole('textbox', { name: '换算结果' })).toHaveValue('1.57');

  const log = await (await request.post(`${currency}/__control`, { data: { action: 'requests' } })).json();
  const mine = log.requests.filter((r: { body: { channel?: string } }) => r.body.channel === channel);
  // The list is asked for once, then one rate per pair. The three edits of the amount send
  // nothing, so converting happens in the page.
  expect(mine.map((r: { path: string }) => r.path)).toEqual([
    '/app/tools/getMoneyTypeList',
    '/app/tools/getMoneyExchangeRate',
    '/app/tools/getMoneyExchangeRate',
  ]);
  // Comparing arrays also fixes the order of the keys in the body.
  expect(mine[2].bodyKeys).toEqual(['projectId', 'appClient', 'channel', 'version', 'fromCode', 'toCode']);
  expect(mine[2].body).toMatchObject({ fromCode: 'CNY', toCode: 'EUR' });
});

test('a failed currency list shows "获取失败，请稍后重试" and leaves the page', async ({ page, request }) => {
  const channel = `e2e-currency-fail-${Date.now()}-${Math.random()}`;
  // The rule must exist before the tile is tapped, since the page asks for the list as it opens.
  await request.post(`${currency}/__control`, {
    data: {
      action: 'fault',
      rule: {
        path: '/app/tools/getMoneyTypeList',
        when: { channel },
        times: 1,
        fault: { kind: 'status', status: 503 },
      },
    },
  });
  await boot(page, channel);
  await openTile(page);
  await expect(page.getByTestId('toast')).toHaveText('获取失败，请稍后重试');
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeHidden();
  // The user is back at the home page and can tap the tile again.
  await expect(page.getByRole('button', { name: '货币换算', exact: true })).toBeVisible();
});

test('the second currency page converts both ways and refuses one currency on both sides', async ({
  page,
}) => {
  await returningUser(page);
  await page.goto('/#/tool/exchange/rate');
  await expect(page.getByRole('heading', { name: '汇率换算' })).toBeVisible();
  await expect(page.getByTestId('exchange-result')).toHaveText('0.14美元');
  await expect(page.getByTestId('exchange-header')).toHaveText('1 人民币 约等于');

  await page.getByRole('textbox', { name: '源币种金额' }).fill('100');
  // The rate reads 0.14 on this page but is not used in that rounded form: 100 gives 13.85, not
  // 14.00.
  await expect(page.getByRole('textbox', { name: '目标币种金额' })).toHaveValue('13.85');
  await page.getByRole('textbox', { name: '目标币种金额' }).fill('1');
  // Typing in the target converts backwards: 1 / 0.1385 is about 7.22.
  await expect(page.getByRole('textbox', { name: '源币种金额' })).toHaveValue('7.22');

  await page.getByRole('button', { name: '源币种 人民币' }).click();
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  // Dollars are already the target, so they cannot become the source as well.
  await sheet.getByRole('button', { name: /^美元\s+USD$/ }).click();
  await expect(page.getByTestId('toast')).toHaveText('不能选择相同的币种');
  await expect(sheet).toBeHidden();

  // The target button still carries the dollar's name and the sheet opens again, so the refusal
  // changed nothing.
  await page.getByRole('button', { name: '目标币种 美元' }).click();
  await sheet.getByRole('button', { name: /^欧元\s+EUR$/ }).click();
  await expect(page.getByTestId('exchange-result')).toHaveText('0.13欧元');
  // Changing the pair empties the amounts; the source held 7.22 until then.
  await expect(page.getByRole('textbox', { name: '源币种金额' })).toHaveValue('');
});

test('a pasted amount too long for the field is refused with a message on either currency page, and nothing unreadable shows', async ({
  page,
}) => {
  const long = '9'.repeat(40);
  await boot(page, `e2e-currency-long-${Date.now()}-${Math.random()}`);
  await openTile(page);
  await expect(page.getByTestId('exchange-rate')).toHaveText('0.1385美元');
  const amount = page.getByRole('textbox', { name: '兑换金额' });
  await amount.fill(long);
  // The forty digits are refused as a whole and not cut to thirty, so the field stays empty as it
  // was.
  await expect(amount).toHaveValue('');
  await expect(page.getByTestId('toast')).toHaveText('请输入不超过30位的数字');
  // Thirty nines are 10^30 − 1. At a rate of 0.138498 the product ends in .861502, shown as .86;
  // ordinary JavaScript numbers keep about 17 digits and would lose that end.
  await amount.fill('9'.repeat(30));
  // the amount takes digits and one point only, so its thirty characters convert exactly
  await expect(page.getByRole('textbox', { name: '换算结果' })).toHaveValue(
    '138497999999999999999999999999.86',
  );

  await page.goto('/#/tool/exchange/rate');
  await expect(page.getByTestId('exchange-result')).toHaveText('0.14美元');
  const source = page.getByRole('textbox', { name: '源币种金额' });
  await source.fill(long);
  await expect(source).toHaveValue('');
  await expect(page.getByTestId('toast')).toHaveText('请输入不超过30位的数字');
  // Thirty digits pass the length check here, so it is the size of the number that gets refused.
  await source.fill('9'.repeat(30));
  // this page also reads exponents, so an amount beyond its bound is refused with a message
  await expect(page.getByTestId('toast')).toHaveText('数值超出范围');
  await expect(page.getByRole('textbox', { name: '目标币种金额' })).toHaveValue('');
});

test('offline, the currency tile says so before any video and opens nothing; online it plays as before', async ({
  page,
  context,
}) => {
  await boot(page, `e2e-currency-offline-${Date.now()}-${Math.random()}`);
  // Counts the reward videos the app has asked the host for since the page loaded.
  const videos = () =>
    page.evaluate(() => window.__host!.calls.filter((c) => c.method === 'showRewardVideoAd').length);
  // The network is cut only after the start, because the app itself has to load first.
  await context.setOffline(true);
  await openTile(page);
  await expect(page.getByTestId('toast')).toHaveText('网络不可用，请检查网络后重试');
  // Read once, without retries, so it must come after the toast, which shows that the tap has been
  // handled.
  expect(await videos()).toBe(0);
  await expect(page.getByRole('heading', { name: '货币换算' })).toHaveCount(0);

  await context.setOffline(false);
  await openTile(page);
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeVisible();
  // Exactly one video: the offline tap was dropped and not saved up for later.
  expect(await videos()).toBe(1);
});

test.describe('at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a long result is shown whole, inside the screen', async ({ page }) => {
    await boot(page, `e2e-currency-narrow-${Date.now()}-${Math.random()}`);
    await openTile(page);
    await expect(page.getByTestId('exchange-rate')).toHaveText('0.1385美元');
    await page.getByRole('textbox', { name: '兑换金额' }).fill('9'.repeat(30));
    const result = page.getByRole('textbox', { name: '换算结果' });
    await expect(result).toHaveValue('138497999999999999999999999999.86');
    // Text that does not fit makes the scroll size larger than the client size, so both
    // differences must be 0 for the number to be whole.
    const fit = await result.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        inside: box.left >= 0 && box.right <= document.documentElement.clientWidth,
        cutAcross: el.scrollWidth - el.clientWidth,
        cutDown: el.scrollHeight - el.clientHeight,
        textOverflow: getComputedStyle(el).textOverflow,
      };
    });
    // 'clip' rules out an ellipsis standing in for hidden digits.
    expect(fit).toEqual({ inside: true, cutAcross: 0, cutDown: 0, textOverflow: 'clip' });
    // The measurement above covers only left and right; this also requires the field to be fully
    // visible from top to bottom.
    await expect(result).toBeInViewport({ ratio: 1 });
  });
});
