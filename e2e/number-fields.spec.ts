/*
 * Types and pastes into the number fields of several calculator pages and checks what each keeps,
 * what it refuses and which toast explains the refusal. Tests reach a page through boot or
 * openTool, find a box with field, and replace its content with paste, which goes through the
 * browser's real clipboard. That clipboard needs the permissions granted before each test. The
 * last test also times a very large paste with timedPaste.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Starts the app past consent and the first-run guide; a route in the hash opens over the shell. */
async function boot(page: Page, hash = '') {
  await returningUser(page);
  await page.goto(`/${hash}`);
}

/**
 * Without `exact`, a name matches as a substring, so 请输入 would also find any longer label that
 * contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const toast = (page: Page) => page.getByTestId('toast');

/** Pastes `text` over the whole field from the clipboard, as a user's paste does. */
async function paste(page: Page, target: Locator, text: string) {
  await target.focus();
  // Selecting the old content first makes the paste replace it instead of inserting at the caret.
  await target.press('ControlOrMeta+A');
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await target.press('ControlOrMeta+V');
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the loan rate is typed through 0 and 0. to 0.5; an exponent is refused with a message', async ({
  page,
}) => {
  await boot(page, '#/compute/loan');
  const rate = field(page, '贷款利率（%）');
  await rate.fill('');
  // Passes through "0" and "0."; a field that reformatted each step as a number would lose the
  // point and end with "05".
  await rate.pressSequentially('0.5');
  await expect(rate).toHaveValue('0.5');
  await rate.press('e');
  await expect(rate).toHaveValue('0.5');
  await expect(toast(page)).toHaveText('只能输入数字和小数点');
});

test('the tax wage takes a pasted number as it is meant, or refuses it with a message', async ({ page }) => {
  await boot(page, '#/tax');
  const wage = field(page, '本月工资收入（税前）');
  await paste(page, wage, ' 1,234.50 ');
  // Spaces and the thousands comma go, but the final zero stays, so the value is kept as text and
  // not rewritten as 1234.5.
  await expect(wage).toHaveValue('1234.50');
  await paste(page, wage, '9999999999.99');
  // A refused paste leaves the earlier value whole; it is not cut to fit.
  await expect(wage).toHaveValue('1234.50');
  await expect(toast(page)).toHaveText('请输入不超过10位的数字');
  await paste(page, wage, '１２３');
  await expect(wage).toHaveValue('123');
});

/** Opens the tool host's card of a tool kind. */
async function openTool(page: Page, toolType: number) {
  await boot(page);
  // The tool host may not exist yet while the page loads; `?.` then yields undefined and the wait
  // goes on.
  await page.waitForFunction(() => window.__toolHost?.currentRoute() === '/main');
  await page.evaluate((t) => window.__toolHost!.open('/tool/detail', { toolType: t }), toolType);
  await page.waitForFunction(() => window.__toolHost!.currentRoute() === '/tool/detail');
}

test('a temperature is typed through "-" to "-5" and through "1e" to "1e2"; the weight page refuses a minus', async ({
  page,
}) => {
  await openTool(page, 14);
  const input = field(page, '请输入');
  await input.pressSequentially('-5');
  await expect(input).toHaveValue('-5');
  await expect(field(page, '显示结果')).not.toHaveValue('');
  await input.fill('');
  await input.pressSequentially('1e2');
  await expect(input).toHaveValue('1e2');

  await boot(page);
  await page.getByRole('button', { name: /重量转换/ }).click();
  const weight = field(page, '输入数值');
  await weight.pressSequentially('-5');
  // The minus is refused by itself and the 5 typed after it is still taken.
  await expect(weight).toHaveValue('5');
  await expect(toast(page)).toHaveText('数值不能为负数');
});

test('the AA people count refuses 12.5 rather than keeping 125, and takes full-width digits', async ({
  page,
}) => {
  await openTool(page, 9);
  const people = field(page, '人数');
  await paste(page, people, '12.5');
  await expect(people).toHaveValue('');
  await expect(toast(page)).toHaveText('人数只能是整数');
  await paste(page, people, '６');
  await expect(people).toHaveValue('6');
});

test('the health calculator shows no BMI of an impossible body, and says why', async ({ page }) => {
  await boot(page);
  await page.getByRole('button', { name: '健康计算器', exact: true }).click();
  // At 0.000001 cm and 65 kg the formula would give a BMI of about 6.5e17.
  await field(page, '身高（cm）').fill('0.000001');
  await field(page, '体重千克(kg)').fill('65');
  await field(page, '年龄').fill('30');
  await expect(page.getByTestId('bmi-result')).toHaveText('');
  await expect(page.getByTestId('bmr-result')).toHaveText('');
  await field(page, '年龄').blur();
  await expect(toast(page)).toHaveText('身高数值过小');
  await field(page, '身高（cm）').fill('170');
  // Only the height changed: 65 / 1.7² = 22.49.
  await expect(page.getByTestId('bmi-result')).toHaveText('22.49 : 正常');
});

/**
 * Times a paste inside the page: from the paste event to the first frame drawn after it, that is
 * until the page answers again.
 */
async function timedPaste(page: Page, target: Locator, text: string): Promise<number> {
  // The callback returns nothing, so this call ends at once and the paste can follow; the promise
  // waits on `window` until the last line collects it.
  await page.evaluate(() => {
    const w = window as unknown as { pasteMs?: Promise<number> };
    w.pasteMs = new Promise((resolve) => {
      document.addEventListener(
        'paste',
        () => {
          // Taken in the capture phase on the document, before the field's own paste handlers run,
          // so their work is counted.
          const t0 = performance.now();
          // A frame callback runs before painting; the timeout inside it fires after that, so
          // layout and drawing are counted too.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        },
        { once: true, capture: true },
      );
    });
  });
  await paste(page, target, text);
  return page.evaluate(() => (window as unknown as { pasteMs: Promise<number> }).pasteMs);
}

test('a paste of a million characters answers at once, in the feedback box and in a number field', async ({
  page,
}) => {
  const huge = '1'.repeat(1_000_000);
  // words, Chinese and line breaks: a text the box has to lay out line by line
  const prose = '意见反馈 feedback 12345\n'.repeat(50_000).slice(0, 1_000_000);
  await boot(page, '#/tax');
  const wage = field(page, '本月工资收入（税前）');
  await wage.fill('12');
  const fieldMs = await timedPaste(page, wage, huge);
  await expect(wage).toHaveValue('12');
  await expect(toast(page)).toHaveText('请输入不超过10位的数字');

  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '意见反馈' }).click();
  const box = page.locator('[data-route="/feedback"]').getByRole('textbox', { name: '感谢您提出宝贵意见' });
  const boxMs = await timedPaste(page, box, prose);
  // The prose repeats a 20-character line, so the 500 characters kept are its first 25 lines.
  await expect(box).toHaveValue(prose.slice(0, 500));
  const note = `number field ${fieldMs.toFixed(0)} ms, feedback box ${boxMs.toFixed(0)} ms`;
  test.info().annotations.push({ type: 'paste of 1,000,000 characters', description: note });
  console.log(`paste of 1,000,000 characters: ${note}`);
});
