/*
 * Drives the feedback form in a real browser and checks each submission from three sides: the
 * toast and form the user sees, the server's request log, and the lines in feedback.jsonl. The
 * control address is used both to read that log and to plant faults that make a submission fail.
 * Every test puts a unique text in the content field, and that text ties a form entry to its log
 * record, its fault rule and its stored line. A fault therefore has to be planted before the
 * submit button is pressed.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readSettings } from '../server/settings';
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

const settings = readSettings();
const control = `http://127.0.0.1:${settings.apiPort}/__control`;
const feedbackPath = '/api/feedback/submit';

/**
 * Fields are looked up inside this route's element, so a textbox on another mounted page cannot
 * match. A count of 0 also proves that the form has closed.
 */
const feedbackPage = (page: Page) => page.locator('[data-route="/feedback"]');
const contentField = (page: Page) => feedbackPage(page).getByRole('textbox', { name: '感谢您提出宝贵意见' });
const contactField = (page: Page) => feedbackPage(page).getByRole('textbox', { name: '请输入您的微信号' });
const toast = (page: Page) => page.getByTestId('toast');

async function openFeedback(page: Page) {
  await returningUser(page);
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
}

/** The feedback the stand-in keeps on disk with this content. */
async function kept(content: string): Promise<Record<string, unknown>[]> {
  // A file that cannot be read counts as empty, so a check that nothing was stored also works
  // before the first feedback is written.
  const text = await readFile(join(settings.dataDir, 'feedback.jsonl'), 'utf8').catch(() => '');
  // The newline after the last entry leaves an empty piece, which JSON.parse would reject. Content
  // is compared for exact equality, so a text with one extra character is a different entry.
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line))
    .filter((entry) => entry.content === content);
}

/** A text no other test sends, so that fault rules and the kept file can be scoped to it. */
const unique = (label: string) => `${label} ${Date.now()}-${Math.random().toString(36).slice(2)}`;

test('a feedback is sent signed, kept by the server, and only then confirmed', async ({ page, request }) => {
  const content = unique('计算器很好用');
  await openFeedback(page);
  await feedbackPage(page).getByRole('checkbox', { name: '问题反馈' }).click();
  await feedbackPage(page).getByRole('checkbox', { name: '优化建议' }).click();
  await contentField(page).fill(content);
  await contactField(page).fill('wx_zentho');
  await feedbackPage(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(feedbackPage(page)).toHaveCount(0);

  const log = await (
    await request.post(control, { data: { action: 'requests', path: feedbackPath } })
  ).json();
  // The log covers the whole path, including other tests' submissions, and a logged body may lack
  // content. Exactly one match shows that the click sent a single request.
  const sent = log.requests.filter((r: { body: { content?: string } }) => r.body?.content === content);
  expect(sent).toHaveLength(1);
  expect(sent[0].outcome).toBe('ok');
  // HTTP header names are case-insensitive, so they are lowered before the comparison.
  expect(sent[0].headerNames.map((n: string) => n.toLowerCase())).toContain('sign');
  // Read once, without polling: the entry must already be on disk when the success toast has
  // appeared.
  expect(await kept(content)).toEqual([
    expect.objectContaining({
      contact: 'wx_zentho',
      suggestions: '问题反馈,优化建议',
      productName: 'Zentho计算器',
      imgUrl: null,
    }),
  ]);
});

for (const [name, fault] of [
  ['an HTTP error status', { kind: 'status', status: 503 }],
  ['a business failure', { kind: 'business', code: 500, msg: '服务繁忙' }],
  ['a reply that is no JSON', { kind: 'text' }],
  ['a closed connection', { kind: 'drop' }],
] as const) {
  test(`${name} shows 提交失败 and keeps what was typed; a later try goes through`, async ({
    page,
    request,
  }) => {
    const content = unique(`失败时保留 ${name}`);
    await request.post(control, {
      // for ever: the browser itself may repeat a request whose connection closed unanswered
      data: { action: 'fault', rule: { path: feedbackPath, when: { content }, fault } },
    });
    await openFeedback(page);
    await feedbackPage(page).getByRole('checkbox', { name: '服务流程' }).click();
    await contentField(page).fill(content);
    await contactField(page).fill('wx_keep');
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交失败，请稍后重试');
    await expect(contentField(page)).toHaveValue(content);
    await expect(contactField(page)).toHaveValue('wx_keep');
    await expect(feedbackPage(page).getByRole('checkbox', { name: '服务流程' })).toBeChecked();
    expect(await kept(content)).toEqual([]);

    // the same form, one character more (a text the failing rule does not match), goes through
    await contentField(page).press('End');
    // Typed at the caret, which End has moved behind the text, so the kept text is extended rather
    // than replaced as fill would do.
    await contentField(page).pressSequentially('！');
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(feedbackPage(page)).toHaveCount(0);
    expect(await kept(`${content}！`)).toEqual([
      expect.objectContaining({ contact: 'wx_keep', suggestions: '服务流程' }),
    ]);
    // Checked again after the retry, so that a late write of the failed submission would show up
    // too.
    expect(await kept(content)).toEqual([]);
  });
}

test('a server that does not answer in time is a failure, and the text stays', async ({ page, request }) => {
  const content = unique('服务器太慢');
  await request.post(control, {
    data: {
      action: 'fault',
      rule: { path: feedbackPath, when: { content }, times: 1, fault: { kind: 'delay', ms: 20_000 } },
    },
  });
  // Installed before the app loads, so that the timers it starts run on the controlled clock.
  await page.clock.install();
  await openFeedback(page);
  await contentField(page).fill(content);
  await feedbackPage(page).getByRole('button', { name: '提交' }).click();
  // The request must have reached the server before time is moved on; otherwise the jump could
  // come before the app has started waiting for a reply.
  await expect
    .poll(async () => {
      const log = await (
        await request.post(control, { data: { action: 'requests', path: feedbackPath } })
      ).json();
      return log.requests.filter((r: { body: { content?: string } }) => r.body?.content === content).length;
    })
    .toBe(1);
  // Only the page's clock jumps. The 20-second delay asked of the server runs in real time, so the
  // app gives up before a reply arrives.
  await page.clock.fastForward(15_000);
  await expect(toast(page)).toHaveText('提交失败，请稍后重试');
  await expect(contentField(page)).toHaveValue(content);
  await expect(feedbackPage(page)).toBeVisible();
});

test('a feedback of emoji up to both fields’ caps is accepted and kept whole', async ({ page }) => {
  // The unique part comes first, so the cut at the cap removes emoji and leaves the tag whole.
  const content = `${unique('表情')}${'😀'.repeat(600)}`;
  await openFeedback(page);
  await contentField(page).fill(content);
  await contactField(page).fill('😀'.repeat(20));
  const typed = await contentField(page).inputValue();
  // Spreading counts code points. Each of these emoji takes two UTF-16 units, so typed.length
  // would be well above 500.
  expect([...typed]).toHaveLength(500);
  await expect(contactField(page)).toHaveValue('😀'.repeat(13));
  await feedbackPage(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  expect(await kept(typed)).toEqual([expect.objectContaining({ contact: '😀'.repeat(13) })]);
});
