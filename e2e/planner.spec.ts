/*
 * Exercises the planner screens end to end: adding and deleting records, choosing dates, summing
 * bills, setting budgets and drawing a long month. A test fixes the clock through `boot`, creates
 * its records in the dialog or straight in the database, then compares what the screens show with
 * totals worked out by hand. Records put straight into the database need a reload if the screen
 * that shows them is already built. Amounts appear with two decimals, and larger ones in units of
 * 万 (10000), so 12345.6 reads 1.23万.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { midnight, storeRecords } from './records';
import { returningUser } from './start';

/**
 * `now` is a wall-clock time without a zone. The +08:00 added here is the offset `midnight` uses,
 * so "today" on the screens and the stored days agree.
 */
async function boot(page: Page, now: string) {
  // The clock is fixed before `goto` so that the first render already sees the chosen date. Only
  // the date is frozen; timers keep running, so toasts and animations still work.
  await page.clock.setFixedTime(new Date(`${now}+08:00`));
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function openPlan(page: Page) {
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const header = (page: Page) => page.getByRole('region', { name: '本月统计' });

/** Picks a wheel item by tapping it (the wheel scrolls it to the centre). */
async function pick(picker: Locator, wheel: string, item: string) {
  // Names match by substring unless `exact` is set: '5日' would also match '15日' and '25日', and the
  // click would fail on several matches.
  const option = picker
    .getByRole('listbox', { name: wheel })
    .getByRole('option', { name: item, exact: true });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // Waiting for the selection keeps the caller from confirming the picker before the tap has taken
  // effect.
  await expect(option).toHaveAttribute('aria-selected', 'true');
}

/** Drags a row toward its start, as a finger would. */
async function swipeLeft(page: Page, row: Locator) {
  // `boundingBox` gives null for a row that is not visible, so the row must be on screen before
  // this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight steps of 15 px make a drag of 120 px. In a row 360 px wide at x = 0 the pointer goes
  // from 340 to 220.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
  await page.mouse.up();
}

test('a record added through the dialog is listed, counted, kept across a reload and deleted by a swipe', async ({
  page,
}) => {
  await boot(page, '2024-03-15T21:30:00');
  await openPlan(page);
  await expect(page.getByTestId('plan-year')).toHaveText('2024');
  await expect(page.getByTestId('plan-month')).toHaveText('03月');
  await expect(page.getByText('暂无数据')).toBeVisible();

  await page.getByRole('button', { name: '记一笔' }).click();
  const add = dialog(page, '添加记录');
  const confirm = add.getByRole('button', { name: '确定' });
  // the checks run in order: remark, amount, date
  await confirm.click();
  await expect(toast(page)).toHaveText('请输入备注');
  const remark = add.getByRole('textbox', { name: '备注' });
  await remark.fill('早餐和午餐和晚餐和夜宵');
  await expect(remark).toHaveValue('早餐和午餐和晚餐和夜'); // ten characters at most
  await remark.fill('早餐');
  await confirm.click();
  await expect(toast(page)).toHaveText('请输入金额');
  const amount = add.getByRole('textbox', { name: '金额' });
  // Typed key by key, so each character meets the field's filter: the letter is dropped, and so is
  // the third decimal, which leaves 12.34 and not a rounded 12.35.
  await amount.pressSequentially('a12.345');
  await expect(amount).toHaveValue('12.34');
  await confirm.click();
  await expect(toast(page)).toHaveText('请选择日期');

  await add.getByRole('button', { name: '支出' }).click();
  await expect(add.getByRole('button', { name: '支出' })).toHaveAttribute('aria-pressed', 'true');
  await add.getByRole('button', { name: /日期/ }).click();
  const picker = dialog(page, '选择日期');
  // the date wheels start on today
  for (const [wheel, item] of [
    ['年', '2024年'],
    ['月', '03月'],
    ['日', '15日'],
  ])
    await expect(
      picker.getByRole('listbox', { name: wheel }).getByRole('option', { selected: true }),
    ).toHaveText(item);
  // A day other than today is chosen, so the later checks can tell the picked date from the
  // current one.
  await pick(picker, '日', '5日');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(add.getByRole('button', { name: /日期/ })).toContainText('2024-03-05');
  await confirm.click();

  await expect(toast(page)).toHaveText('添加成功');
  await expect(add).toHaveCount(0);
  const day = page.getByRole('listitem', { name: '03月05日' });
  await expect(day).toContainText('收入: 0.00');
  await expect(day).toContainText('支出: 12.34');
  // A row's accessible name is its remark and amount, with a minus for an expense; an income has
  // no sign.
  const row = day.getByRole('group', { name: '早餐 -12.34' });
  await expect(row).toBeVisible();
  await expect(page.getByTestId('plan-month-expense')).toHaveText('12.34');
  await expect(page.getByTestId('plan-month-income')).toHaveText('0.00');
  // stored at the picked day's local midnight, whatever the hour of the confirmation
  const stored = await page.evaluate(
    ([s, e]) => window.__plannerDb!.find(s, e),
    [midnight('2024-03-01'), midnight('2024-04-01') - 1],
  );
  expect(stored).toEqual([
    { id: 1, type: 2, content: '早餐', money: 12.34, createTime: midnight('2024-03-05') },
  ]);

  // The reload leaves the plan page, so it has to be opened again before the list can be checked.
  await page.reload();
  await openPlan(page);
  await expect(page.getByRole('group', { name: '早餐 -12.34' })).toBeVisible();
  await expect(page.getByTestId('plan-month-expense')).toHaveText('12.34');

  // the action is hidden until the row is swiped
  const deleteAction = page.getByRole('button', { name: '删除' });
  // Role queries skip elements hidden from accessibility, so a count of 0 means the button cannot
  // be reached yet.
  await expect(deleteAction).toHaveCount(0);
  await swipeLeft(page, page.getByRole('group', { name: '早餐 -12.34' }));
  await deleteAction.click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByTestId('plan-month-expense')).toHaveText('0.00');

  await page.reload();
  await openPlan(page);
  await expect(page.getByText('暂无数据')).toBeVisible();
  // The database is asked as well, since an empty list on screen alone would not prove that the
  // row is gone.
  expect(
    await page.evaluate(
      ([s, e]) => window.__plannerDb!.find(s, e),
      [midnight('2024-03-01'), midnight('2024-04-01') - 1],
    ),
  ).toEqual([]);
});

test('the year-month picker shows another month with its days and totals', async ({ page }) => {
  await boot(page, '2024-03-15T09:00:00');
  // The records sit on both edges of May: 30 April and 1 June just outside, 1 May and 31 May just
  // inside. The May expense is 20 + 30 = 50.00; letting in either neighbour would make it 51.00.
  await storeRecords(page, [
    { type: 2, content: '四月末', money: 1, createTime: midnight('2023-04-30') },
    { type: 2, content: '午饭', money: 20, createTime: midnight('2023-05-01') },
    { type: 1, content: '奖金', money: 12345.6, createTime: midnight('2023-05-31') },
    { type: 2, content: '晚饭', money: 30, createTime: midnight('2023-05-31') },
    { type: 2, content: '六月初', money: 1, createTime: midnight('2023-06-01') },
  ]);
  // The reload makes the screens built during `boot` read the new records.
  await page.reload();
  await openPlan(page);
  await expect(page.getByText('暂无数据')).toBeVisible();

  await header(page)
    .getByRole('button', { name: /选择年月/ })
    .click();
  const picker = dialog(page, '选择日期');
  // Only the year and month wheels are shown here; the add dialog's picker has a day wheel too.
  await expect(picker.getByRole('listbox')).toHaveCount(2);
  await pick(picker, '年', '2023年');
  await pick(picker, '月', '05月');
  await picker.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('plan-year')).toHaveText('2023');
  await expect(page.getByTestId('plan-month')).toHaveText('05月');
  const days = page.getByRole('list', { name: '账单明细' }).getByRole('listitem');
  // Four of the stored facts meet here: the two records of 31 May share one day entry, and the
  // later day comes first.
  await expect(days).toHaveCount(2);
  await expect(days.nth(0)).toHaveAccessibleName('05月31日');
  await expect(days.nth(0)).toContainText('收入: 1.23万');
  await expect(days.nth(0)).toContainText('支出: 30.00');
  await expect(days.nth(1)).toHaveAccessibleName('05月01日');
  await expect(page.getByRole('group', { name: '奖金 1.23万' })).toBeVisible();
  await expect(page.getByTestId('plan-month-income')).toHaveText('1.23万');
  await expect(page.getByTestId('plan-month-expense')).toHaveText('50.00');

  // closing the picker without confirming keeps the month
  await header(page)
    .getByRole('button', { name: /选择年月/ })
    .click();
  await pick(dialog(page, '选择日期'), '月', '06月');
  // The wheel already stands on June when the picker is closed, so the month must change on
  // confirmation and not on scrolling.
  await dialog(page, '选择日期').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('plan-month')).toHaveText('05月');
});

test('the bill manager sums months of the chosen year and every year', async ({ page }) => {
  await boot(page, '2023-06-10T12:00:00');
  await storeRecords(page, [
    { type: 2, content: '书', money: 30, createTime: midnight('2023-03-05') },
    { type: 1, content: '奖金', money: 100, createTime: midnight('2023-11-20') },
    { type: 2, content: '年末', money: 15000, createTime: midnight('2023-12-31') },
    { type: 1, content: '元旦', money: 10000, createTime: midnight('2024-01-01') },
  ]);
  await openPlan(page);
  await page.getByRole('button', { name: '账单管理' }).click();
  const bill = page.locator('[data-route="/bill/manager"]');
  await expect(bill.getByRole('heading', { name: '账单管理' })).toBeVisible();
  // The year shown at first comes from the fixed clock, so the 2024 record stays out of the month
  // table below.
  await expect(bill.getByTestId('bill-year')).toHaveText('2023年');

  // Reads the table once, header row included, and does not wait for it to fill.
  const rows = (table: string) =>
    bill
      .getByRole('table', { name: table })
      .getByRole('row')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
  // Polled because the rows may still be loading after the page opens. Months run from latest to
  // earliest, and months without records have no row.
  await expect
    .poll(() => rows('月账单'))
    .toEqual([
      ['月份', '月收入', '月支出', '月结余'],
      ['12月', '0.00', '1.50万', '-1.50万'],
      ['11月', '100.00', '0.00', '100.00'],
      ['3月', '0.00', '30.00', '-30.00'],
    ]);
  // The balance is 100 − 30 − 15000 = −14930, shown as −1.49万. The expense is 15030, shown as
  // 1.50万.
  await expect(bill.getByTestId('bill-balance')).toHaveText('-1.49万');
  await expect(bill.getByTestId('bill-income')).toHaveText('100.00');
  await expect(bill.getByTestId('bill-expense')).toHaveText('1.50万');

  await bill.getByRole('tab', { name: '年账单' }).click();
  await expect(bill.getByRole('tab', { name: '年账单' })).toHaveAttribute('aria-selected', 'true');
  // Exactly 10000 is still written out in full, while 15000 becomes 1.50万, so the switch to 万 lies
  // above 10000.
  expect(await rows('年账单')).toEqual([
    ['年份', '年收入', '年支出', '年结余'],
    ['2024年', '10000.00', '0.00', '10000.00'],
    ['2023年', '100.00', '1.50万', '-1.49万'],
  ]);
  await expect(bill.getByRole('region', { name: '账单统计' })).toContainText('年结余');

  // the year picker reloads only the month bill
  await bill.getByRole('button', { name: /选择年份/ }).click();
  const picker = dialog(page, '选择日期');
  await expect(picker.getByRole('listbox')).toHaveCount(1);
  await pick(picker, '年', '2024年');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(bill.getByTestId('bill-year')).toHaveText('2024年');
  // Choosing a year must not throw the user back to the month tab, although only the month table
  // changes.
  await expect(bill.getByRole('tab', { name: '年账单' })).toHaveAttribute('aria-selected', 'true');
  await bill.getByRole('tab', { name: '月账单' }).click();
  expect(await rows('月账单')).toEqual([
    ['月份', '月收入', '月支出', '月结余'],
    ['1月', '10000.00', '0.00', '10000.00'],
  ]);

  await bill.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
});

test('the budget manager sets the budgets against this month’s and this year’s spending', async ({
  page,
}) => {
  await boot(page, '2024-03-15T12:00:00');
  // Only the 250 counts for March: the 9000 is income and the 50 belongs to February. For the year
  // the expenses are 250 + 50 + 999 = 1299, with the 2025 record left out.
  await storeRecords(page, [
    { type: 2, content: '房租', money: 250, createTime: midnight('2024-03-01') },
    { type: 1, content: '工资', money: 9000, createTime: midnight('2024-03-02') },
    { type: 2, content: '二月', money: 50, createTime: midnight('2024-02-10') },
    { type: 2, content: '下月', money: 999, createTime: midnight('2024-04-01') },
    { type: 2, content: '明年', money: 999, createTime: midnight('2025-01-01') },
  ]);
  await openPlan(page);
  await page.getByRole('button', { name: '预算管理' }).click();
  const budget = page.locator('[data-route="/budget/manager"]');
  const monthCard = budget.getByRole('region', { name: '月度预算' });
  const yearCard = budget.getByRole('region', { name: '年度预算' });
  for (const card of [monthCard, yearCard]) {
    await expect(card.getByText('暂无数据')).toBeVisible();
    // There is nothing to edit until a budget is set; the card offers adding instead.
    await expect(card.getByRole('button', { name: '编辑' })).toHaveCount(0);
  }

  const sheet = dialog(page, '输入预算');
  const field = sheet.getByRole('textbox', { name: '预算金额' });
  await monthCard.getByRole('button', { name: '添加预算' }).click();
  await expect(field).toBeFocused();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入预算金额');
  await field.pressSequentially('1000');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  // 250 spent of 1000 is 25% used, which leaves 75% and 750.00.
  await expect(monthCard.getByRole('progressbar', { name: '月度预算已用' })).toHaveAttribute(
    'aria-valuenow',
    '25',
  );
  await expect(monthCard.getByTestId('budget-remaining-percent')).toHaveText('75%');
  await expect(monthCard).toContainText('剩余预算: 750.00元');
  await expect(monthCard).toContainText('本月预算：1000.00元');
  await expect(monthCard).toContainText('本月支出：250.00元');

  // a year budget below the month budget is refused
  await yearCard.getByRole('button', { name: '添加预算' }).click();
  await field.pressSequentially('800');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('年度预算不能小于月度预算');
  await expect(yearCard.getByText('暂无数据')).toBeVisible();

  // The add button can be clicked again only if the refused attempt has closed the sheet, whose
  // barrier would otherwise cover it.
  await yearCard.getByRole('button', { name: '添加预算' }).click();
  await field.pressSequentially('20000');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(yearCard).toContainText('年度预算：2.00万元');
  // next month's expense counts for this year, next year's does not
  await expect(yearCard).toContainText('年度支出：1299.00元');
  // 20000 − 1299 = 18701, shown as 1.87万. That is 93.505% of the budget and appears as 93%, so the
  // percentage is not rounded up.
  await expect(yearCard).toContainText('剩余预算: 1.87万元');
  await expect(yearCard.getByTestId('budget-remaining-percent')).toHaveText('93%');

  // a tap outside the sheet changes nothing
  await monthCard.getByRole('button', { name: '编辑' }).click();
  await field.pressSequentially('5');
  // The click is aimed at the top left corner, because the default centre of the barrier could lie
  // under the sheet.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(monthCard).toContainText('本月预算：1000.00元');

  // the budgets persist; 0 removes the month budget again
  // (the address names the page, so the reload opens it again over the shell)
  await page.reload();
  await expect(budget).toBeVisible();
  await expect(monthCard).toContainText('本月预算：1000.00元');
  await expect(yearCard).toContainText('年度预算：2.00万元');
  await monthCard.getByRole('button', { name: '编辑' }).click();
  // The keys add to whatever the field holds, so a stored '0' also shows that the sheet opens with
  // an empty field and not with the old 1000.
  await field.pressSequentially('0');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(monthCard.getByText('暂无数据')).toBeVisible();
  // Removing a budget keeps the key with the value '0', and the card treats that as no budget.
  expect(await page.evaluate(() => localStorage.getItem('month_budget'))).toBe('0');
});

test('the add button can be dragged away without opening the dialog', async ({ page }) => {
  await boot(page, '2024-03-15T09:00:00');
  await openPlan(page);
  const button = page.getByRole('button', { name: '记一笔' });
  const before = (await button.boundingBox())!;
  // The press lands 20 px inside the button's corner, so the drag starts on the button itself.
  await page.mouse.move(before.x + 20, before.y + 20);
  await page.mouse.down();
  // Ten steps carry the pointer 150 px left and 300 px up. The checks below ask for only 100 and
  // 200, which leaves room for a drag threshold.
  for (let i = 1; i <= 10; i++) await page.mouse.move(before.x + 20 - i * 15, before.y + 20 - i * 30);
  await page.mouse.up();
  const after = (await button.boundingBox())!;
  expect(after.x).toBeLessThan(before.x - 100);
  expect(after.y).toBeLessThan(before.y - 200);
  // The release at the end of a drag must not count as a tap.
  await expect(dialog(page, '添加记录')).toHaveCount(0);
  // A plain click must still open the dialog after a drag, from the button's new place.
  await button.click();
  await expect(dialog(page, '添加记录')).toBeVisible();
  // a tap outside the dialog closes it without saving
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page, '添加记录')).toHaveCount(0);
});

test('the date wheels list the days of the chosen month and keep the day within it', async ({ page }) => {
  // Starting on 31 January puts the selected day beyond the end of February, so changing the month
  // has to move it.
  await boot(page, '2024-01-31T09:00:00');
  await openPlan(page);
  await page.getByRole('button', { name: '记一笔' }).click();
  await dialog(page, '添加记录').getByRole('button', { name: /日期/ }).click();
  const picker = dialog(page, '选择日期');
  const days = picker.getByRole('listbox', { name: '日' }).getByRole('option');
  await expect(days).toHaveCount(31);
  // February 2024 has 29 days, so the day drops from 31 to 29.
  await pick(picker, '月', '02月');
  await expect(days).toHaveCount(29);
  await expect(
    picker.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true }),
  ).toHaveText('29日');
  // Changing only the year shortens the month as well: 2023 is no leap year, so 29 becomes 28.
  await pick(picker, '年', '2023年');
  await expect(days).toHaveCount(28);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '添加记录').getByRole('button', { name: /日期/ })).toContainText('2023-02-28');
  // the picker opens again on the date chosen before
  await dialog(page, '添加记录').getByRole('button', { name: /日期/ }).click();
  for (const [wheel, item] of [
    ['年', '2023年'],
    ['月', '02月'],
    ['日', '28日'],
  ])
    await expect(
      dialog(page, '选择日期').getByRole('listbox', { name: wheel }).getByRole('option', { selected: true }),
    ).toHaveText(item);
  // closing by the back key leaves the chosen date
  await page.evaluate(() => window.__host!.back());
  // Going back closes only the topmost dialog; the add dialog below stays open with its date.
  await expect(dialog(page, '选择日期')).toHaveCount(0);
  await expect(dialog(page, '添加记录').getByRole('button', { name: /日期/ })).toContainText('2023-02-28');
});

test('pasted text that is no number is refused with a message, and a budget is kept as shown', async ({
  page,
}) => {
  await boot(page, '2024-03-15T12:00:00');
  await openPlan(page);
  await page.getByRole('button', { name: '预算管理' }).click();
  const monthCard = page.locator('[data-route="/budget/manager"]').getByRole('region', { name: '月度预算' });
  const sheet = dialog(page, '输入预算');
  const field = sheet.getByRole('textbox', { name: '预算金额' });
  await monthCard.getByRole('button', { name: '添加预算' }).click();
  // `fill` replaces the whole text in one input event, as a paste does, so the field judges the
  // full string and not single keys.
  await field.fill('1,2,3');
  await expect(field).toHaveValue('');
  for (const [pasted, message] of [
    ['..', '只能输入数字和小数点'],
    ['12345678901234567890', '请输入不超过15位的数字'],
    ['1.2.3.4', '只能输入数字和小数点'],
  ]) {
    // Each round starts from an accepted value, because a refused paste must restore the previous
    // text and not clear the field. The second and third rounds expect a different message from
    // the round before, so a toast left over cannot satisfy them.
    await field.fill('1.2');
    await field.fill(pasted);
    await expect(field).toHaveValue('1.2');
    await expect(toast(page)).toHaveText(message);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  // The refused pastes leave 1.2 as the value to save: the card shows it as 1.20 and the storage
  // keeps '1.2'.
  await expect(monthCard).toContainText('本月预算：1.20元');
  await expect(monthCard).not.toContainText('NaN');
  expect(await page.evaluate(() => localStorage.getItem('month_budget'))).toBe('1.2');
  await page.reload();
  await expect(monthCard).toContainText('本月预算：1.20元');

  await page.getByRole('button', { name: '返回' }).click();
  // After the reload, going back from the budget page leads to the shell and not to the plan page,
  // which has to be opened again.
  await openPlan(page);
  await page.getByRole('button', { name: '记一笔' }).click();
  const add = dialog(page, '添加记录');
  await add.getByRole('textbox', { name: '备注' }).fill('粘贴');
  const amount = add.getByRole('textbox', { name: '金额' });
  await amount.fill('.');
  // A lone point is accepted as the start of a decimal and gets a leading zero.
  await expect(amount).toHaveValue('0.');
  await amount.fill('3.5');
  await amount.fill('3.5.0');
  await expect(amount).toHaveValue('3.5');
  await expect(toast(page)).toHaveText('只能输入数字和小数点');
  await add.getByRole('button', { name: /日期/ }).click();
  // Confirming without touching the wheels takes the day they start on, which is today.
  await dialog(page, '选择日期').getByRole('button', { name: '确定' }).click();
  await add.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  // The type buttons were not touched, so the record is an income, and its name has no minus.
  await expect(page.getByRole('group', { name: '粘贴 3.50' })).toBeVisible();
});

test('a tap outside the add-record dialog while its insert is pending leaves it open', async ({ page }) => {
  await boot(page, '2024-03-15T12:00:00');
  await openPlan(page);
  await page.getByRole('button', { name: '记一笔' }).click();
  const add = dialog(page, '添加记录');
  await add.getByRole('textbox', { name: '备注' }).fill('午饭');
  await add.getByRole('textbox', { name: '金额' }).fill('25');
  await add.getByRole('button', { name: /日期/ }).click();
  await dialog(page, '选择日期').getByRole('button', { name: '确定' }).click();
  // Inserts have to be held before the confirmation; otherwise the insert could finish and close
  // the dialog before the tap outside.
  await page.evaluate(() => window.__plannerDb!.holdInserts());
  await add.getByRole('button', { name: '确定' }).click();
  // Both ways of dismissing the dialog, the barrier and the back action, are tried while the
  // insert is pending.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.evaluate(() => window.__host!.back());
  await expect(add).toBeVisible();
  await expect(add.getByRole('textbox', { name: '金额' })).toHaveValue('25');
  // Once released, the insert completes, and the dialog closes on its own after the success
  // message.
  await page.evaluate(() => window.__plannerDb!.releaseInserts());
  await expect(toast(page)).toHaveText('添加成功');
  await expect(add).toHaveCount(0);
  await expect(page.getByRole('group', { name: '午饭 25.00' })).toBeVisible();
});

test('a month of many records is drawn a screenful at a time, with its totals, days and swipe-delete', async ({
  page,
}) => {
  test.setTimeout(60_000); // three hundred durable inserts to store
  await boot(page, '2024-03-15T12:00:00');
  expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
  // 300 expenses of 2.00 to 600.00, a hundred on each of three days
  await page.evaluate(
    (days) =>
      Promise.all(
        Array.from({ length: 300 }, (_, n) =>
          window.__plannerDb!.insert({
            type: 2,
            content: `第${n + 1}笔`,
            money: 2 * (n + 1),
            createTime: days[n % 3],
          }),
        ),
      ),
    [midnight('2024-03-01'), midnight('2024-03-02'), midnight('2024-03-03')],
  );
  await page.reload();
  await openPlan(page);
  await expect(page.getByTestId('plan-month-expense')).toHaveText('9.03万'); // 300 × 301 = 90300
  const list = page.getByRole('list', { name: '账单明细' });
  await expect(list.getByRole('listitem').first()).toHaveAccessibleName('03月03日');
  // The set size gives the number of days in the month, even when not all of them are in the page.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '3');
  await expect(list.getByRole('listitem').first()).toContainText('支出: 3.03万'); // 6 + 12 + … + 600
  // Far fewer rows than the 300 records may exist at once, which shows that only the part near the
  // view is drawn.
  expect(await list.getByRole('group').count()).toBeLessThan(60);

  // the last day comes into view when the list is scrolled to its end
  await list.evaluate((ul) => ul.parentElement!.scrollTo({ top: ul.scrollHeight }));
  const lastDay = list.getByRole('listitem', { name: '03月01日' });
  await expect(lastDay).toBeVisible();
  // This is the last row drawn at the moment, looked up anew at each use. After the deletion it
  // would point to another row, so the name is read now to identify the deleted one.
  const row = lastDay.getByRole('group').last();
  const name = (await row.getAttribute('aria-label'))!;
  await row.scrollIntoViewIfNeeded();
  await swipeLeft(page, row);
  await lastDay.getByRole('button', { name: '删除' }).click();
  await expect(list.getByRole('group', { name, exact: true })).toHaveCount(0);
  // A name such as '第298笔 -596.00' gives 596. This works because no single amount is large enough
  // to be shown in 万.
  const deleted = Number(name.split(' -')[1]);
  // With 596 deleted, 90300 − 596 = 89704 is shown as 8.97万.
  await expect(page.getByTestId('plan-month-expense')).toHaveText(
    `${((90300 - deleted) / 10000).toFixed(2)}万`,
  );
  expect(await list.getByRole('group').count()).toBeLessThan(60);
  // the day's heading, a hundred rows up, holds the day's new total (2 + 8 + … + 596 = 29900)
  await expect
    .poll(
      async () => {
        // The heading is not in the page while it is far above the view, so each poll scrolls up
        // by 1000 px and reads the day again. With 596 deleted, the day's total is 29304, shown as
        // 2.93万.
        await list.evaluate((ul) => ul.parentElement!.scrollBy(0, -1000));
        return lastDay.textContent();
      },
      { timeout: 15_000 },
    )
    .toContain(`支出: ${((29900 - deleted) / 10000).toFixed(2)}万`);
});
