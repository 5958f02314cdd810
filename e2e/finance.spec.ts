/*
 * Checks the tax and loan calculators through the browser, from typed amounts to the figures on
 * the result page. Each test boots the app straight into a route given as a hash, fills a form
 * where it needs one, and reads the outcome from the page on top of the stack. Expected amounts
 * are fixed strings, so a change in a rate, a bracket or the rounding shows up as a failed text
 * match. Further tests cover refused input, the keyboard type each field asks for, and result
 * routes opened without the data they need.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Starts the app past consent and the first-run guide; the route in the hash opens over the shell. */
async function boot(page: Page, hash: string) {
  // Runs before the first navigation, so that what it prepares is in place when the app starts.
  await returningUser(page);
  // The hash brings its own #, so '#/tax' opens '/#/tax'.
  await page.goto(`/${hash}`);
}

/** The page on top of the stack (lower pages stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const toast = (page: Page) => page.getByTestId('toast');

test.describe('income tax', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page, '#/tax');
    await expect(page.getByRole('heading', { name: '个税计算' })).toBeVisible();
  });

  test('wages with contributions and a deduction: result page, and back to the form as it was', async ({
    page,
  }) => {
    await expect(page.getByRole('tab', { name: '税后薪资所得' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '开始计算' }).click();
    await expect(toast(page)).toHaveText('请输入计算金额');

    const gross = page.getByRole('textbox', { name: '本月工资收入（税前）' });
    await gross.fill('0.5.');
    // The text holds nothing but digits and points, yet the second point makes it invalid. The
    // whole entry is refused, not trimmed to 0.5.
    await expect(gross).toHaveValue('');
    await expect(toast(page)).toHaveText('只能输入数字和小数点');
    await gross.fill('20000');
    await page.getByRole('textbox', { name: '个人社保（元/月）' }).fill('2000');
    await page.getByRole('textbox', { name: '个人公积金（元/月）' }).fill('1000');
    const header = page.getByRole('button', { name: /专项扣除（元\/月）/ });
    // The deduction section starts collapsed, so it has to be opened before a radio in it can be
    // clicked.
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    await page.getByRole('radio', { name: '1个子女' }).click();
    await expect(page.getByTestId('special-wages-total')).toHaveText('¥ 2000');
    await page.getByRole('button', { name: '开始计算' }).click();

    // A locator is resolved anew at each use, so this one means whichever page is on top at that
    // moment. After the way back it would match the form.
    const result = top(page);
    await expect(result.getByRole('heading', { name: '税后薪资所得' })).toBeVisible();
    // 20000 less 2000, 1000, the 2000 deduction and the standard 5000 allowance leaves 10000
    // taxable, and 3% of that is 300. The deduction lowers the tax but is not taken from the pay:
    // 20000 - 2000 - 1000 - 300 = 16700. toHaveText collapses whitespace, so the double space is
    // not itself checked.
    await expect(result.getByTestId('income-after-tax')).toHaveText('¥  16700.00');
    await expect(result.getByTestId('income-pre-tax')).toHaveText('¥ 20000');
    await expect(result.getByTestId('income-tax')).toHaveText('¥ 300.00');
    await expect(result.getByTestId('intro-panel')).toHaveAttribute('data-intro', 'VrIntroAfterTaxWidget');
    await expect(result.getByRole('img', { name: '综合所得税率表' })).toBeVisible();
    await expect(result.getByText('*结果为测算结果仅供参考')).toBeVisible();

    await result.getByRole('button', { name: '返回' }).click();
    // The typed amount and the chosen radio must both survive the visit to the result page.
    await expect(gross).toHaveValue('20000');
    await expect(page.getByRole('radio', { name: '1个子女' })).toHaveAttribute('aria-checked', 'true');
  });

  test('labour remuneration: its own empty form, result and rate table; the year-end form starts empty again', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: '年终奖所得' }).click();
    await page.getByRole('textbox', { name: '年终奖金（元）' }).fill('20000');
    await page.getByRole('tab', { name: '劳动报酬所得' }).click();
    const amount = page.getByRole('textbox', { name: '收入金额（元）' });
    // The 20000 typed under the year-end tab must not carry over into this form.
    await expect(amount).toHaveValue('');
    await page.getByRole('button', { name: '开始计算' }).click();
    await expect(toast(page)).toHaveText('请输入计算金额');
    await amount.fill('5000');
    await page.getByRole('button', { name: '开始计算' }).click();

    const result = top(page);
    await expect(result.getByRole('heading', { name: '劳动报酬所得' })).toBeVisible();
    // A fifth of the 5000 is deducted as expenses, and the remaining 4000 is taxed at 20%, which
    // gives 800 and leaves 4200.
    await expect(result.getByTestId('income-tax')).toHaveText('¥ 800.00');
    await expect(result.getByTestId('income-after-tax')).toHaveText('¥  4200.00');
    await expect(result.getByTestId('intro-panel')).toHaveAttribute('data-intro', 'VrIntroWorkWidget');
    await expect(result.getByRole('img', { name: '劳务报酬所得税率表' })).toBeVisible();

    await result.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '年终奖所得' }).click();
    // Leaving a tab drops its input: the 20000 typed before the switch is gone, unlike the amounts
    // kept on the way back from a result page.
    await expect(page.getByRole('textbox', { name: '年终奖金（元）' })).toHaveValue('');
  });
});

test.describe('loans', () => {
  test('an equal-installment commercial loan, its schedule, and the switch to equal principal', async ({
    page,
  }) => {
    await boot(page, '#/compute/loan');
    await expect(page.getByRole('heading', { name: '房贷计算' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '贷款利率（%）' })).toHaveValue('3.60');
    await page.getByRole('button', { name: '开始计算' }).click();
    await expect(toast(page)).toHaveText('请输入商业贷款金额');
    await page.getByRole('textbox', { name: '贷款金额（万）' }).fill('100');
    await page.getByRole('textbox', { name: '贷款年限（年）' }).fill('30');
    await page.getByRole('button', { name: '开始计算' }).click();

    const schedule = top(page);
    await expect(schedule.getByRole('heading', { name: '商业贷款计算' })).toBeVisible();
    await expect(schedule.getByRole('tab', { name: '等额本息' })).toHaveAttribute('aria-selected', 'true');
    // 100万 is 1000000 yuan, repaid over 360 months at 3.60% / 12 = 0.3% a month.
    await expect(schedule.getByTestId('loan-headline')).toHaveText('4546.45');
    await expect(schedule.getByTestId('loan-summary')).toContainText('100万');
    await expect(schedule.getByTestId('loan-summary')).toContainText('3.60%');
    await expect(schedule.getByTestId('loan-summary')).toContainText('30年');
    // 360 payments of 4546.45 make about 1636722, shown as 163.67万. Taking off the 100万 borrowed
    // leaves 63.67万 interest.
    await expect(schedule.getByTestId('loan-summary-bottom')).toHaveText(
      '还款总额(元)：163.67万总支付利息(元)：63.67万',
    );
    // The cells are period, payment, principal, interest and balance, joined because toHaveText
    // reads a row as one string. The first interest is 0.3% of 1000000 = 3000, so 1546.45 goes to
    // principal and 998453.55 remains.
    await expect(schedule.getByTestId('loan-row-1')).toHaveText(
      ['1', '4546.45', '1546.45', '3000.00', '998453.55'].join(''),
    );
    // Scrolled to the end first, so the last row can be read even if the table renders only the
    // rows near the viewport.
    await schedule.getByTestId('loan-table-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The last payment must bring the balance to exactly 0.00: 4532.85 principal plus 13.60
    // interest is again 4546.45.
    await expect(schedule.getByTestId('loan-row-360')).toHaveText(
      ['360', '4546.45', '4532.85', '13.60', '0.00'].join(''),
    );

    await schedule.getByRole('tab', { name: '等额本金' }).click();
    await expect(schedule.getByRole('tab', { name: '等额本金' })).toHaveAttribute('aria-selected', 'true');
    await expect(schedule.getByTestId('loan-summary')).toContainText('首月应还（元）');
    // The principal share is constant here, 1000000 / 360 = 2777.78, and the first month adds 3000
    // interest. Each later month saves 0.3% of 2777.78, which is the 8.33 in the explanation.
    await expect(schedule.getByTestId('loan-headline')).toHaveText('5777.78');
    await expect(schedule.getByTestId('loan-explanation')).toContainText('每月递减约8.33元');
    await expect(schedule.getByTestId('loan-row-1')).toHaveText(
      ['1', '5777.78', '2777.78', '3000.00', '997222.22'].join(''),
    );

    await schedule.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('textbox', { name: '贷款金额（万）' })).toHaveValue('100');
  });

  test('a principal too large to be computed to the cent is refused with a toast', async ({ page }) => {
    await boot(page, '#/compute/loan');
    // One above the limit named in the toast, so this tests the first whole amount that is
    // refused. The form must stay on top.
    await page.getByRole('textbox', { name: '贷款金额（万）' }).fill('10000001');
    await page.getByRole('textbox', { name: '贷款年限（年）' }).fill('30');
    await page.getByRole('button', { name: '开始计算' }).click();
    await expect(toast(page)).toHaveText('商业贷款金额不能超过10000000万');
    await expect(top(page).getByRole('heading', { name: '房贷计算' })).toBeVisible();
  });

  test('a combined loan asks for the shared term', async ({ page }) => {
    await boot(page, '#/compute/loan');
    await page.getByRole('tab', { name: '组合贷款' }).click();
    await page.getByRole('textbox', { name: '公积金贷款金额（万）' }).fill('50');
    await page.getByRole('textbox', { name: '商业贷款金额（万）' }).fill('100');
    await page.getByRole('button', { name: '开始计算' }).click();
    // Both amounts are filled, so the missing term is the only thing left to complain about. One
    // term field serves both loans.
    await expect(toast(page)).toHaveText('请输入贷款年限');
    await page.getByRole('textbox', { name: '贷款年限（年）' }).fill('20');
    await page.getByRole('button', { name: '开始计算' }).click();
    const schedule = top(page);
    await expect(schedule.getByRole('heading', { name: '组合贷款计算' })).toBeVisible();
    // The sum of two separate annuities over 240 months: about 5851.1 for the 100万 at 3.60% and
    // about 2735.6 for the 50万 at the lower 2.85%.
    await expect(schedule.getByTestId('loan-headline')).toHaveText('8586.71');
  });

  test('the benchmark-rate table lists its five terms in order', async ({ page }) => {
    await boot(page, '#/compute/rate/form');
    const table = page.getByRole('table', { name: '利率表' });
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText([
      '贷款期限',
      '商业贷款利率(%)',
      '公积金贷款利率(%)',
    ]);
    // An array makes toHaveText check the number of rows and their order as well. Each string is a
    // row's term, commercial rate and fund rate run together.
    await expect(table.locator('tbody tr')).toHaveText([
      '5年以上4.90%2.85%',
      '3-5年(含)4.75%2.35%',
      '1-3年(含)4.75%2.35%',
      '1年4.35%2.35%',
      '6个月4.35%2.35%',
    ]);
    await expect(page.getByTestId('rate-row-5')).toHaveAttribute('data-last', 'true');
    await expect(page.getByText('以上为央行2024年最新公布的贷款基准利率')).toBeVisible();
  });
});

test.describe('keyboards', () => {
  // Names match by substring unless exact is set, and 贷款金额（万） is also part of 公积金贷款金额（万） on the
  // combined tab.
  const keyboardOf = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

  test('loan amounts and rates ask for a keyboard with a decimal point, the term for digits', async ({
    page,
  }) => {
    await boot(page, '#/compute/loan');
    // The first two tabs share the same field names, while the combined tab has an amount and a
    // rate for each loan. The term is checked on every tab.
    for (const [tab, amounts] of [
      ['商业贷款', ['贷款金额（万）', '贷款利率（%）']],
      ['公积金贷款', ['贷款金额（万）', '贷款利率（%）']],
      [
        '组合贷款',
        ['公积金贷款金额（万）', '公积金贷款利率（%）', '商业贷款金额（万）', '商业贷款利率（%）'],
      ],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      for (const name of amounts)
        await expect(keyboardOf(page, name)).toHaveAttribute('inputmode', 'decimal');
      await expect(keyboardOf(page, '贷款年限（年）')).toHaveAttribute('inputmode', 'numeric');
    }
  });

  test('every income amount asks for a keyboard with a decimal point', async ({ page }) => {
    await boot(page, '#/tax');
    for (const name of ['本月工资收入（税前）', '个人社保（元/月）', '个人公积金（元/月）'])
      await expect(keyboardOf(page, name)).toHaveAttribute('inputmode', 'decimal');
    await page.getByRole('tab', { name: '年终奖所得' }).click();
    await expect(keyboardOf(page, '年终奖金（元）')).toHaveAttribute('inputmode', 'decimal');
    await page.getByRole('tab', { name: '劳动报酬所得' }).click();
    await expect(keyboardOf(page, '收入金额（元）')).toHaveAttribute('inputmode', 'decimal');
  });
});

test.describe('reloaded on a page that needs its form', () => {
  test('the income result without its amounts says there is no result and offers the form', async ({
    page,
  }) => {
    await boot(page, '#/income/result');
    const result = top(page);
    // Awaited before the absence checks, since a count of 0 would also pass on a page that has not
    // rendered yet.
    await expect(result.getByText('暂无计算结果')).toBeVisible();
    // No yen sign anywhere on the page means that not even a zero amount is shown in place of the
    // missing result.
    await expect(result.getByText('¥', { exact: false })).toHaveCount(0);
    await expect(result.getByTestId('intro-panel')).toHaveCount(0);
    await result.getByRole('button', { name: '去计算' }).click();
    await expect(top(page).getByRole('heading', { name: '个税计算' })).toBeVisible();
  });

  test('a year-end result, reloaded, keeps no stale or invented amounts', async ({ page }) => {
    await boot(page, '#/tax');
    await page.getByRole('tab', { name: '年终奖所得' }).click();
    await page.getByRole('textbox', { name: '年终奖金（元）' }).fill('40000');
    await page.getByRole('button', { name: '开始计算' }).click();
    const result = top(page);
    // 40000 / 12 is about 3333, which falls in the 10% bracket with a quick deduction of 210:
    // 40000 * 10% - 210 = 3790, leaving 36210.
    await expect(result.getByTestId('income-tax')).toHaveText('¥ 3790.00');
    await expect(result.getByTestId('income-after-tax')).toHaveText('¥  36210.00');
    await expect(result.getByRole('img', { name: '年终奖税率表' })).toBeVisible();
    // A reload keeps the hash, so the app comes back on the result route, but without the amounts
    // the form had handed over.
    await page.reload();
    await expect(top(page).getByText('暂无计算结果')).toBeVisible();
    await expect(top(page).getByTestId('income-tax')).toHaveCount(0);
  });

  test('the loan schedule without its loans says so and offers the form', async ({ page }) => {
    // Opened directly, with no form filled in first, so there are no loans to build a schedule
    // from. The button must lead to the loan form, not the tax form.
    await boot(page, '#/compute/loan/detail');
    const schedule = top(page);
    await expect(schedule.getByText('暂无贷款数据')).toBeVisible();
    await schedule.getByRole('button', { name: '去计算' }).click();
    await expect(top(page).getByRole('heading', { name: '房贷计算' })).toBeVisible();
  });
});
