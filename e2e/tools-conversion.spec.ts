/*
 * Drives the length and weight converters from their tiles on the main shell and checks default
 * units, results, the unit sheet and the refusal of bad input. Each test starts with boot, and the
 * small locator helpers find the two rows by their accessible names. Locators are looked up anew
 * at each use, so they stay valid while sheets open and close.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

const toast = (page: Page) => page.getByTestId('toast');

/** Starts the app with consent given and the guide done, on the main shell (ads close at once). */
async function boot(page: Page) {
  await returningUser(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /长度转换/ })).toBeVisible();
}

const row = (page: Page, name: '输入' | '结果') => page.getByRole('group', { name });
const input = (page: Page) => page.getByRole('textbox', { name: '输入数值' });
const result = (page: Page) => page.getByRole('textbox', { name: '换算结果' });

test('the length tile converts, and the unit sheet picks a unit only with "确定"', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: /长度转换/ }).click();
  await expect(page.getByRole('heading', { name: '长度转换' })).toBeVisible();
  await expect(row(page, '输入').getByRole('button')).toHaveText('米 (m)');
  await expect(row(page, '结果').getByRole('button')).toHaveText('千米 (km)');
  await expect(input(page)).toHaveAttribute('placeholder', '如：1');
  await expect(result(page)).toHaveAttribute('placeholder', '0');
  await expect(page.getByTestId('conv-des')).toHaveCount(0);

  // 1 m is 0.001 km; the result follows the typing with no button to press.
  await input(page).fill('1');
  await expect(result(page)).toHaveValue('0.001');

  // close icon and a tap outside keep the unit
  await row(page, '结果').getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: '选择单位' });
  await expect(sheet.getByRole('option', { name: '千米' })).toHaveAttribute('aria-selected', 'true');
  // Selecting an option only marks it inside the sheet. Closing by the icon drops the mark, so the
  // row must still show kilometres afterwards.
  await sheet.getByRole('option', { name: '毫米' }).click();
  await expect(sheet.getByRole('option', { name: '毫米' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '结果').getByRole('button')).toHaveText('千米 (km)');
  await row(page, '结果').getByRole('button').click();
  // A point near the corner, to hit the barrier and not the dialog lying over it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(result(page)).toHaveValue('0.001');

  await row(page, '结果').getByRole('button').click();
  await sheet.getByRole('option', { name: '毫米' }).click();
  await expect(sheet.getByRole('option', { name: '毫米' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '结果').getByRole('button')).toHaveText('毫米 (mm)');
  // The input is still 1 and was not typed again: confirming the unit alone recalculates, and 1 m
  // is 1000 mm.
  await expect(result(page)).toHaveValue('1000');
});

test('the weight page keeps what is typed and pasted, or refuses it with a message', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: /重量转换/ }).click();
  await expect(page.getByRole('heading', { name: '重量转换' })).toBeVisible();
  await expect(row(page, '输入').getByRole('button')).toHaveText('千克 (kg)');
  await expect(row(page, '结果').getByRole('button')).toHaveText('克 (g)');
  // fill sets the whole text at once, as a paste does. A refused text leaves the previous value in
  // place, which is still empty here.
  await input(page).fill('1.2.3');
  await expect(input(page)).toHaveValue('');
  await expect(toast(page)).toHaveText('只能输入数字和小数点');
  await input(page).fill('1.2');
  await expect(result(page)).toHaveValue('1200');
  // A single key this time: a second decimal point is refused and 1.2 stays.
  await input(page).press('.');
  await expect(input(page)).toHaveValue('1.2');
  // The refused text would have replaced everything, yet both the earlier 1.2 and its result of
  // 1200 g must remain.
  await input(page).fill('-5');
  await expect(input(page)).toHaveValue('1.2');
  await expect(toast(page)).toHaveText('数值不能为负数');
  await expect(result(page)).toHaveValue('1200');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: /重量转换/ })).toBeVisible();
});
