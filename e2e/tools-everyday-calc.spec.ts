/*
 * Drives three calculators opened from the home page (health, bill splitting and unit price) and
 * checks the results they work out while the user types. Each test opens its page afresh and then
 * builds on the values it has already filled in, so the order of its steps matters. Text that is
 * no number is refused at once with a toast, whereas a zero or an oversized result is only
 * reported when the field is left.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Starts the app past consent and the guide (ads close at once) and opens a home tile. */
async function openTile(page: Page, tile: string) {
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: tile, exact: true }).click();
  // Waiting for the heading makes sure that the tool's page is up before a test looks for its
  // fields.
  await expect(page.getByRole('heading', { name: tile })).toBeVisible();
}

/**
 * `exact` is needed because Playwright otherwise accepts any name that contains the text.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const toast = (page: Page) => page.getByTestId('toast');

test('health calculator: BMI and BMR while typing, gender, reset, and a height of 0', async ({ page }) => {
  await openTile(page, '健康计算器');
  await field(page, '身高（cm）').fill('170');
  await field(page, '体重千克(kg)').fill('65');
  // BMI needs only height and weight, yet the page shows nothing until the age is filled in too.
  await expect(page.getByTestId('bmi-result')).toHaveText('');
  await field(page, '年龄').fill('3a0');
  // The whole input is refused; it is not reduced to 30.
  await expect(field(page, '年龄')).toHaveValue('');
  await expect(toast(page)).toHaveText('只能输入数字');
  await field(page, '年龄').fill('30');
  // 65 / 1.7² = 22.491, shown as 22.49.
  await expect(page.getByTestId('bmi-result')).toHaveText('22.49 : 正常');
  await expect(page.getByTestId('bmi-result')).toHaveCSS('color', 'rgb(55, 189, 41)');
  await expect(page.getByTestId('bmr-result')).toHaveText('1606.95 千卡/天');
  await page.getByRole('button', { name: '女', exact: true }).click();
  // The tap alone recalculates, with no field edited.
  await expect(page.getByTestId('bmr-result')).toHaveText('1450.50 千卡/天');

  await field(page, '身高（cm）').fill('0');
  // The result goes as soon as the height is 0, but the message waits for the blur.
  await expect(page.getByTestId('bmi-result')).toHaveText('');
  await field(page, '身高（cm）').blur();
  await expect(toast(page)).toHaveText('身高需大于0');

  await page.getByRole('button', { name: '重置' }).click();
  for (const name of ['身高（cm）', '体重千克(kg)', '年龄']) await expect(field(page, name)).toHaveValue('');
  // Reset also returns the gender to 男, which matters here because the test had switched it to 女.
  await expect(page.getByRole('button', { name: '男', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('bmr-result')).toHaveText('');
});

test('tip split: the third value, final and per-person amounts, a fresh start, and a bill of 0', async ({
  page,
}) => {
  await openTile(page, 'AA收款');
  await field(page, '人数').fill('4');
  await field(page, '账单金额').fill('200');
  await field(page, '小费金额').fill('30');
  // Whichever of bill, tip and percentage is left open gets filled by the page: 30 / 200 = 15 %.
  await expect(field(page, '小费比例（%）')).toHaveValue('15.00');
  await expect(page.getByTestId('tip-final')).toHaveText('230.00');
  // (200 + 30) / 4 = 57.50.
  await expect(page.getByTestId('tip-per-person')).toHaveText('57.50');

  // a tap on the field the page filled clears bill, tip and percentage; the people count stays
  await field(page, '小费比例（%）').click();
  for (const name of ['账单金额', '小费金额', '小费比例（%）'])
    await expect(field(page, name)).toHaveValue('');
  await expect(field(page, '人数')).toHaveValue('4');
  await expect(page.getByTestId('tip-final')).toHaveText('0.00');
  // This time percentage and tip are given, so the bill is the value worked out: 30.5 / 0.15 =
  // 203.33.
  await field(page, '小费比例（%）').fill('15');
  await field(page, '小费金额').fill('30.5');
  await field(page, '小费金额').press('.');
  // A second point is refused and the number typed so far stays.
  await expect(field(page, '小费金额')).toHaveValue('30.5');
  await expect(toast(page)).toHaveText('只能输入数字和小数点');
  await expect(field(page, '账单金额')).toHaveValue('203.33');

  // The page had filled the bill, so this tap empties all three values again before the zero goes
  // in.
  await field(page, '账单金额').click();
  await field(page, '账单金额').fill('0');
  await field(page, '小费金额').fill('30');
  await field(page, '小费金额').blur();
  await expect(toast(page)).toHaveText('账单金额需大于0');
  // A tip of 30 on a bill of 0 has no percentage, so the field stays empty and the total stays at
  // 0.00.
  await expect(field(page, '小费比例（%）')).toHaveValue('');
  await expect(page.getByTestId('tip-final')).toHaveText('0.00');
});

test('tip split: half a cent rounds up and the final amount is the sum of the parts shown', async ({
  page,
}) => {
  await openTile(page, 'AA收款');
  await field(page, '人数').fill('2');
  await field(page, '账单金额').fill('10.05');
  await field(page, '小费比例（%）').fill('10');
  // 10 % of 10.05 is exactly 1.005. Plain floating point holds that slightly too low, and
  // `toFixed(2)` would give 1.00.
  await expect(field(page, '小费金额')).toHaveValue('1.01');
  // 10.05 + 1.01, the two amounts as the user sees them.
  await expect(page.getByTestId('tip-final')).toHaveText('11.06');
  await expect(page.getByTestId('tip-per-person')).toHaveText('5.53');
});

test('unit price: each good per unit, their order, reset, and a quantity of 0', async ({ page }) => {
  await openTile(page, '单价计算器');
  const bar = page.getByTestId('unit-price-comparison');
  await expect(bar).toHaveText('请输入你的数据');
  await field(page, 'A 价钱').fill('10');
  await field(page, 'A 数量').fill('2');
  await expect(page.getByTestId('unit-price-A')).toHaveText('5.00');
  // One complete good has its own unit price, but there is nothing to compare it with yet.
  await expect(bar).toHaveText('请输入你的数据');
  // A trailing point is accepted and "5." counts as 5.
  await field(page, 'B 价钱').fill('5.');
  await field(page, 'B 数量').fill('1');
  await field(page, 'C 价钱').fill('12');
  await field(page, 'C 数量').fill('4');
  // The unit prices are 5, 5 and 3: equal neighbours are joined by ">=", a real difference by ">".
  await expect(bar).toHaveText('A>=B>C');

  await field(page, 'D 价钱').fill('3');
  await field(page, 'D 数量').fill('0');
  await field(page, 'D 数量').blur();
  await expect(toast(page)).toHaveText('数量需大于0');
  await expect(page.getByRole('group', { name: '商品D' })).toContainText('单价');
  // With a quantity of 0, D has no unit price and is left out of the order, while the other three
  // keep theirs.
  await expect(bar).toHaveText('A>=B>C');

  await page.getByRole('button', { name: '重置' }).click();
  await expect(field(page, 'A 价钱')).toHaveValue('');
  // The price element is removed, not just emptied.
  await expect(page.getByTestId('unit-price-A')).toHaveCount(0);
  await expect(bar).toHaveText('请输入你的数据');
});

test.describe('every amount, price, rate or measure asks for a keyboard with a decimal point', () => {
  // Each row holds a tile, its fields that take decimals and its fields for whole numbers.
  for (const [tile, decimals, wholes] of [
    ['单价计算器', ['A 价钱', 'A 数量', 'B 价钱', 'B 数量', 'C 价钱', 'C 数量', 'D 价钱', 'D 数量'], []],
    ['AA收款', ['账单金额', '小费金额', '小费比例（%）'], ['人数']],
    ['健康计算器', ['身高（cm）', '体重千克(kg)'], ['年龄']],
  ] as const) {
    test(tile, async ({ page }) => {
      await openTile(page, tile);
      // On some phones the "numeric" keypad has no point, so a field such as a price could not be
      // typed there.
      for (const name of decimals) await expect(field(page, name)).toHaveAttribute('inputmode', 'decimal');
      for (const name of wholes) await expect(field(page, name)).toHaveAttribute('inputmode', 'numeric');
    });
  }
});

test('unit price: a unit price too large to write as an amount is told when the field is left', async ({
  page,
}) => {
  await openTile(page, '单价计算器');
  // Twenty nines divided by 1 stay a twenty-digit number, beyond the integers a JavaScript number
  // holds exactly.
  await field(page, 'A 价钱').fill('9'.repeat(20));
  await field(page, 'A 数量').fill('1');
  await field(page, 'A 数量').blur();
  await expect(toast(page)).toHaveText('金额过大，无法计算');
  await expect(page.getByRole('group', { name: '商品A' })).toContainText('单价');
  await expect(page.getByTestId('unit-price-A')).toHaveCount(0);
});
