/*
 * Drives the relatives-name calculator in the browser by two ways in: the page behind the home
 * tile, and the view that window.__kinship opens directly. The tests boot to the main shell, press
 * keys by their accessible names, and read back two lines: the chain of words pressed and the name
 * worked out from it. The expected names are spelled out here, so a change in the kinship data
 * shows as a changed string. On the page 互查 reverses the question, while in the directly opened
 * view it has no effect.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/**
 * Starts the app with consent given and the first-run guide done, and waits for the main shell
 * (every ad closes at once under the host's test control).
 */
async function boot(page: Page) {
  await returningUser(page);
  await page.goto('/');
  // The optional chaining lets the poll run before the app has set __kinship: undefined is not
  // '/main', so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__kinship?.currentRoute() === '/main');
}

const chain = (page: Page) => page.getByTestId('kinship-chain');
const result = (page: Page) => page.getByTestId('kinship-result');
/**
 * The name is the spoken word, not the drawn face: the key named 爸爸 shows 父. The exact match keeps
 * a longer name that contains the word from matching too.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Clicks one key after another, since the order of the clicks is the order of the words in the
 * chain.
 */
async function press(page: Page, ...names: string[]) {
  for (const name of names) await key(page, name).click();
}

test('the home tile "亲属称呼" opens the page once its rewarded video has closed', async ({ page }) => {
  await boot(page);
  // Must precede the tap on the tile: by default an ad closes at once, and the dialog could not be
  // checked while open.
  await page.evaluate(() => window.__host!.ads.setBehavior('reward', 'show'));
  await page.getByRole('button', { name: /亲属称呼/ }).click();
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(video).toBeVisible();
  // The video is still open, so the page behind the tile must not have been pushed yet.
  expect(await page.evaluate(() => window.__kinship!.currentRoute())).toBe('/main');
  await video.getByRole('button', { name: '关闭广告' }).click();
  await expect(page.getByRole('heading', { name: '亲戚称呼计算' })).toBeVisible();
  expect(await page.evaluate(() => window.__host!.ads.requests.map((r) => r.kind))).toContain('reward');
  await press(page, '老婆', '爸爸', '爸爸');
  await expect(chain(page)).toHaveText('老婆的爸爸的爸爸');
  await expect(result(page)).toHaveText('太岳父');
  // Turns the question round: the wife's grandfather is 太岳父 to the speaker, who is 孙女婿 to him.
  await page.getByRole('button', { name: '互查' }).click();
  await expect(result(page)).toHaveText('孙女婿');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: /亲属称呼/ })).toBeVisible();
});

test.describe('relatives-name page', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: /亲属称呼/ }).click();
    await expect(page.getByRole('heading', { name: '亲戚称呼计算' })).toBeVisible();
  });

  // Names and faces are checked apart: the loop finds keys by name, while toHaveText below reads
  // what is drawn on them.
  test('shows the keypad with the words of its keys as their names', async ({ page }) => {
    for (const name of [
      '老公',
      '老婆',
      '清空',
      '回撤',
      '爸爸',
      '妈妈',
      '哥哥',
      '弟弟',
      '姐姐',
      '妹妹',
      '儿子',
      '女儿',
    ]) {
      await expect(key(page, name)).toBeVisible();
    }
    await expect(key(page, '爸爸')).toHaveText('父');
    await expect(key(page, '清空')).toHaveText('AC');
    await expect(chain(page)).toHaveText('');
    // Playwright trims and collapses white space on both sides of a string comparison, so a line
    // holding nothing but a space counts as blank here.
    await expect(result(page)).toHaveText(' ');
  });

  test('builds the chain with 的, joins terms with "/" and flips at once with 互查', async ({ page }) => {
    await press(page, '爸爸', '妈妈');
    await expect(chain(page)).toHaveText('爸爸的妈妈');
    await expect(result(page)).toHaveText('奶奶');
    await page.getByRole('button', { name: '互查' }).click();
    await expect(result(page)).toHaveText('孙子');
    await expect(chain(page)).toHaveText('爸爸的妈妈');
    // 清空 empties the chain but leaves 互查 switched on. The first result, 侄子/儿子, is therefore what
    // the relative calls the speaker, and the next press of 互查 returns to the forward names
    // 叔叔/伯父/爸爸.
    await press(page, '清空', '爸爸', '爸爸', '儿子');
    await expect(chain(page)).toHaveText('爸爸的爸爸的儿子');
    await expect(result(page)).toHaveText('侄子/儿子');
    await page.getByRole('button', { name: '互查' }).click();
    await expect(result(page)).toHaveText('叔叔/伯父/爸爸');
  });

  test('⌫ removes the last word and AC empties both lines', async ({ page }) => {
    // With nothing entered yet, 回撤 has to leave the chain empty.
    await press(page, '回撤');
    await expect(chain(page)).toHaveText('');
    await press(page, '爸爸', '妈妈', '回撤');
    await expect(chain(page)).toHaveText('爸爸');
    await expect(result(page)).toHaveText('爸爸');
    // A chain without a name is still accepted and shown; the result line just goes blank.
    await press(page, '老公', '老公');
    await expect(chain(page)).toHaveText('爸爸的老公的老公');
    await expect(result(page)).toHaveText(' ');
    await press(page, '清空');
    await expect(chain(page)).toHaveText('');
    await expect(result(page)).toHaveText(' ');
  });

  test('the 16th relation key toasts "已达输入的最大长度" and changes nothing', async ({ page }) => {
    // Fifteen words are the most a chain takes: 15 words joined by 14 的. The next key must alter
    // neither line.
    for (let i = 0; i < 15; i++) await press(page, '哥哥');
    const full = Array(15).fill('哥哥').join('的');
    await expect(chain(page)).toHaveText(full);
    await expect(result(page)).toHaveText('哥哥');
    await press(page, '妹妹');
    await expect(page.getByTestId('toast')).toHaveText('已达输入的最大长度');
    await expect(chain(page)).toHaveText(full);
    await expect(result(page)).toHaveText('哥哥');
  });

  test('a long result is scaled down to stay on one line', async ({ page }) => {
    await press(page, '爸爸', '爸爸', '儿子', '儿子');
    const text = await result(page).textContent();
    // Makes sure the chain really yields at least three names, or the fit measured below would say
    // little.
    expect(text?.split('/').length).toBeGreaterThan(2);
    // getBoundingClientRect includes transforms, so the size measured is the one after scaling.
    // Half a pixel is allowed for rounding, and the height limit rules out a wrapped second line.
    const fits = await result(page).evaluate((span) => {
      const box = span.parentElement!.getBoundingClientRect();
      const line = span.getBoundingClientRect();
      return line.width <= box.width + 0.5 && line.height < 60;
    });
    expect(fits).toBe(true);
  });
});

test.describe('tool host relatives-name view', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page);
    await page.evaluate(() => window.__kinship!.openRelativesNameWidget());
    await expect(key(page, '老公')).toBeVisible();
  });

  test('names relatives forward only; 互查 does nothing', async ({ page }) => {
    await press(page, '爸爸', '妈妈');
    await expect(chain(page)).toHaveText('爸爸的妈妈');
    await expect(result(page)).toHaveText('奶奶');
    // On the page the same chain turns into 孙子 at this press; here the forward name has to stay.
    await page.getByRole('button', { name: '互查' }).click();
    await expect(result(page)).toHaveText('奶奶');
    // A brother's younger brother may be older or younger than the speaker, hence two names.
    await press(page, '清空', '哥哥', '弟弟');
    await expect(chain(page)).toHaveText('哥哥的弟弟');
    await expect(result(page)).toHaveText('哥哥/弟弟');
    await press(page, '回撤');
    await expect(chain(page)).toHaveText('哥哥');
    await press(page, '清空');
    await expect(chain(page)).toHaveText('');
    await expect(result(page)).toHaveText('');
  });

  test('the 16th relation key toasts and changes nothing', async ({ page }) => {
    for (let i = 0; i < 15; i++) await press(page, '儿子');
    const full = Array(15).fill('儿子').join('的');
    await expect(chain(page)).toHaveText(full);
    await press(page, '女儿');
    await expect(page.getByTestId('toast')).toHaveText('已达输入的最大长度');
    await expect(chain(page)).toHaveText(full);
  });
});
