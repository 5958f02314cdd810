/*
 * Drives the app's tool pages in a real browser and checks what a user would read there. The tests
 * run boot first, because open calls window.__toolHost without a check and boot is what waits for
 * that hook to exist. From then on they work through roles, names and test ids, so a changed label
 * breaks them as surely as a changed sum. The tool kind travels as toolType in the arguments of
 * '/tool/detail'; '/transform' takes none.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Starts the app with consent given and the guide done, and waits for the main shell. */
async function boot(page: Page) {
  await returningUser(page);
  await page.goto('/');
  // The hook is missing while the app loads; the optional chaining then yields undefined, which is
  // not '/main', so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__toolHost?.currentRoute() === '/main');
}

/**
 * Returns once the hook names the route as current, so callers can look for the page's controls
 * straight away. The name is compared exactly and must be the bare route, without arguments.
 */
async function open(page: Page, name: string, args?: unknown) {
  // The callback runs in the browser and can't see this function's variables; evaluate passes one
  // value across, hence the pair.
  await page.evaluate(([n, a]) => window.__toolHost!.open(n as string, a), [name, args] as const);
  await page.waitForFunction((n) => window.__toolHost!.currentRoute() === n, name);
}

test('the tool host shows the area card without a tool kind; its picker keeps or replaces a unit', async ({
  page,
}) => {
  await boot(page);
  // A string has no toolType to read, which is how the test gets the page without a tool kind.
  await open(page, '/tool/detail', 'not a map');
  const input = page.getByRole('textbox', { name: '请输入' });
  const result = page.getByRole('textbox', { name: '显示结果' });
  await expect(page.getByRole('group', { name: '输入' }).getByRole('button')).toHaveText('平方米（m²）');
  await expect(page.getByRole('group', { name: '结果' }).getByRole('button')).toHaveText('平方千米（km²）');
  await expect(result).toHaveAttribute('placeholder', '显示结果');
  await input.fill('1');
  // A square kilometre is 1000 × 1000 m, so 1 m² is 0.000001 km², written without an exponent.
  await expect(result).toHaveValue('0.000001');
  await input.fill('12.345');
  // The edit is refused whole, not shortened, so the 1 stays and is what the last step converts.
  await expect(input).toHaveValue('1');

  await page.getByRole('group', { name: '结果' }).getByRole('button').click();
  // A locator is looked up afresh at each use, so this one also serves the second opening of the
  // sheet.
  const sheet = page.getByRole('dialog', { name: '选择单位' });
  await expect(sheet.getByRole('option', { name: '平方千米（km²）' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('group', { name: '结果' }).getByRole('button')).toHaveText('平方千米（km²）');

  await page.getByRole('group', { name: '结果' }).getByRole('button').click();
  await sheet.getByRole('option', { name: '公顷（ha）' }).click();
  await expect(sheet.getByRole('option', { name: '公顷（ha）' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  // A hectare is 10,000 m², so the 1 still in the input becomes 0.0001 with no new typing.
  await expect(result).toHaveValue('0.0001');
});

test('body fat: the rulers move to 175 cm and 70 kg, a tap adds a tenth, "计算" opens the result', async ({
  page,
}) => {
  await boot(page);
  await open(page, '/tool/detail', { toolType: 8 });
  // Both rulers use the test id 'ruler-value', so each is reached through its own group.
  const height = page.getByRole('group', { name: '身高' });
  const weight = page.getByRole('group', { name: '体重' });
  await expect(height.getByTestId('ruler-value')).toHaveText('175 cm');
  await expect(weight.getByTestId('ruler-value')).toHaveText('70 kg');
  await page.getByRole('button', { name: '计算' }).click();
  await page.waitForFunction(() => window.__toolHost!.currentRoute() === '/body/fat/result');
  await expect(page.getByRole('heading', { name: '体脂指数' })).toBeVisible();
  await expect(page.getByTestId('body-fat-level')).toHaveText('正常');
  await expect(page.getByTestId('body-fat-advice')).toHaveText('你的体重很健康，请继续保持！');
  await expect(page.getByTestId('body-fat-arrow-1')).toBeVisible();
  // With arrow 1 visible, a count of one proves that no other level is marked as well.
  await expect(page.locator('[data-testid^="body-fat-arrow-"]')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();

  // The ruler goes on from the 70 kg set before the result was opened: going back must not reset
  // it.
  await weight.getByRole('button', { name: '增加' }).click();
  await expect(weight.getByTestId('ruler-value')).toHaveText('70.1 kg');
  // a drag of the scale: 2.5 units from the weight ruler's start
  await weight.getByTestId('ruler-scale').evaluate((el) => {
    // One unit spans 80 design units and w(1) turns a design unit into pixels: at the default 375
    // px width this scrolls 200 px. The scale starts at 20 kg, so 2.5 units along reads 22.5 kg.
    el.scrollLeft = 2.5 * 80 * window.__screen!.w(1);
  });
  await expect(weight.getByTestId('ruler-value')).toHaveText('22.5 kg');
  await page.getByRole('button', { name: '计算' }).click();
  await expect(page.getByTestId('body-fat-level')).toHaveText('过轻');
});

test('AA payment splits the total and drops letters from the people count', async ({ page }) => {
  await boot(page);
  await open(page, '/tool/detail', { toolType: 9 });
  const share = page.getByTestId('aa-per-person');
  await expect(share).toHaveText('0');
  await page.getByRole('textbox', { name: '总金额（元）' }).fill('175');
  // Typed key by key, so the 6 is taken first and the letter is then dropped on its own.
  await page.getByRole('textbox', { name: '人数' }).pressSequentially('6a');
  await expect(page.getByRole('textbox', { name: '人数' })).toHaveValue('6');
  // 175 / 6 = 29.1666…, rounded to two decimals.
  await expect(share).toHaveText('29.17');
  await page.getByRole('textbox', { name: '人数' }).fill('');
  // An empty count shows 0, never the outcome of a division by nothing.
  await expect(share).toHaveText('0');
});

test('the energy converter rewrites every row from the edited one', async ({ page }) => {
  await boot(page);
  await open(page, '/transform');
  await expect(page.getByRole('heading', { name: '热量转化' })).toBeVisible();
  await page.getByRole('textbox', { name: '千瓦/时' }).fill('1');
  await expect(page.getByRole('textbox', { name: '焦耳' })).toHaveValue('3600000');
  // 3,600,000 J / 4.1868 J per calorie = 859845.228 to three decimals. The exact match is needed
  // because '卡' is also part of '千卡'.
  await expect(page.getByRole('textbox', { name: '卡', exact: true })).toHaveValue('859845.228');
  await expect(page.getByRole('textbox', { name: '千卡', exact: true })).toHaveValue('859.845');
  // Deletes the only digit; the other rows must become empty too, not 0.
  await page.getByRole('textbox', { name: '千瓦/时' }).press('Backspace');
  await expect(page.getByRole('textbox', { name: '焦耳' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '度' })).toHaveValue('');
});

test('the tool host embeds the capital-numerals and relatives-name views by tool kind', async ({ page }) => {
  await boot(page);
  await open(page, '/tool/detail', { toolType: 10 });
  await page.getByRole('textbox', { name: '数字', exact: true }).fill('10002');
  // The three zeros inside 10002 are read as a single 零. The pattern leaves room for other text
  // around the numeral.
  await expect(page.getByTestId('word-figure-output')).toHaveValue(/壹万零贰/);
  await page.getByRole('button', { name: '返回' }).click();
  await open(page, '/tool/detail', { toolType: 4 });
  await page.getByRole('button', { name: '爸爸', exact: true }).click();
  await expect(page.getByTestId('kinship-chain')).toHaveText('爸爸');
});
