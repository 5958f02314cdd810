import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFeedbackFile } from './feedback_store';
import { signedHeaders } from './raw_client';
import { type RunningStandins, startStandins } from './standins';

let dir: string;
let running: RunningStandins[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-feedback-'));
});
// The servers are closed first, so that none still writes to the folder while it is deleted.
afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  await rm(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port. The control is enabled because the last test sets a
 * fault through it.
 */
async function start(dataDir = dir): Promise<RunningStandins> {
  const s = await startStandins({ apiPort: 0, currencyPort: 0, control: true, dataDir });
  running.push(s);
  return s;
}

/** Posts a feedback body, signed with `secret` (the server's own unless given). */
async function submit(s: RunningStandins, body: string, secret = s.settings.signSecret) {
  // The text that was signed must be the very text that is sent, so the body is passed on as a
  // string and not serialized again.
  const response = await fetch(`${s.apiBaseUrl}/feedback/submit`, {
    method: 'POST',
    headers: signedHeaders(s, body, secret),
    body,
  });
  return { status: response.status, reply: await response.json() };
}

/**
 * A file that cannot be read counts as empty, which is how a test sees that nothing was ever
 * stored.
 */
const stored = async () => {
  const text = await readFile(join(dir, kFeedbackFile), 'utf8').catch(() => '');
  // The final line break is trimmed first; otherwise the split would end with an empty text, which
  // JSON.parse rejects.
  return text === ''
    ? []
    : text
        .trimEnd()
        .split('\n')
        .map((line) => JSON.parse(line));
};

const feedback = (content: string) =>
  JSON.stringify({
    contact: 'wx_123',
    content,
    imgUrl: null,
    productName: 'Zentho计算器',
    suggestions: '问题反馈,优化建议',
  });

describe('feedback on the API stand-in', () => {
  it('keeps each accepted feedback as one line, across a restart of the server', async () => {
    const first = await start();
    expect(await submit(first, feedback('第一条'))).toEqual({
      status: 200,
      reply: { code: 200, msg: '成功', data: null },
    });
    await first.close();
    // The first server is already closed, so it is taken off the list to keep afterEach from
    // closing it again.
    running = [];
    const second = await start();
    // The quotes and the line break must come out escaped in the JSON, or this one feedback would
    // span two lines of the file.
    await submit(second, feedback('第二条 "引号"\n换行'));
    const lines = await stored();
    expect(lines.map((l) => l.content)).toEqual(['第一条', '第二条 "引号"\n换行']);
    // The channel and version are not in the posted body; the server adds them to the stored line.
    expect(lines[0]).toMatchObject({
      contact: 'wx_123',
      imgUrl: null,
      productName: 'Zentho计算器',
      suggestions: '问题反馈,优化建议',
      channel: '003',
      version: '1.0.0',
    });
    expect(Number.isNaN(Date.parse(lines[0].receivedAt))).toBe(false);
  });

  it('keeps every one of many feedbacks sent at once, whole', async () => {
    const s = await start();
    // The texts all differ and are 60 to 80 characters long, so a lost, doubled or mixed line
    // would show.
    const texts = Array.from({ length: 25 }, (_, i) => `并发${i}`.repeat(20));
    const replies = await Promise.all(texts.map((t) => submit(s, feedback(t))));
    expect(replies.every((r) => r.reply.code === 200)).toBe(true);
    // Requests sent at once may be stored in any order, so both sides are sorted before comparing.
    expect((await stored()).map((l) => l.content).sort()).toEqual([...texts].sort());
  });

  // The length cases sit one above the limits: 501 against 500 for the content, 14 against 13 for
  // the contact. Where the secret is undefined, submit falls back to the server's own, so only the
  // body is at fault.
  it.each([
    ['a wrong signature', feedback('x'), 'wrongsecr000', 401],
    ['no content', JSON.stringify({ contact: 'wx' }), undefined, 400],
    ['an empty content', feedback(''), undefined, 400],
    ['a content that is not a text', JSON.stringify({ content: 5 }), undefined, 400],
    ['a content of 501 characters', feedback('字'.repeat(501)), undefined, 400],
    ['a content of 501 emoji', feedback('😀'.repeat(501)), undefined, 400],
    ['a contact of 14 characters', JSON.stringify({ content: 'x', contact: 'c'.repeat(14) }), undefined, 400],
    ['suggestions that are a list', JSON.stringify({ content: 'x', suggestions: ['a'] }), undefined, 400],
  ])('refuses %s and keeps nothing', async (_name, body, secret, code) => {
    const s = await start();
    const { reply } = await submit(s, body, secret);
    expect(reply.code).toBe(code);
    expect(await stored()).toEqual([]);
  });

  // The exact upper limits must pass. 500 emoji are 1000 UTF-16 units, so a check on the string's
  // length would wrongly refuse them.
  it.each([
    ['Chinese characters', '字', 'c'],
    // the page counts an emoji as one character, as its user sees it, though it takes two UTF-16 units
    ['emoji', '😀', '😀'],
  ])('accepts the largest feedback the page can send, in %s', async (_what, contentChar, contactChar) => {
    const s = await start();
    const body = JSON.stringify({ content: contentChar.repeat(500), contact: contactChar.repeat(13) });
    expect((await submit(s, body)).reply.code).toBe(200);
    expect(await stored()).toHaveLength(1);
  });

  it('answers 500 when the feedback cannot be written, and keeps serving', async () => {
    // A plain file stands at the folder's path, so the store's mkdir fails and its append rejects.
    const blocked = join(dir, 'not-a-folder');
    await writeFile(blocked, 'a file where the data folder should be');
    const s = await start(blocked);
    expect(await submit(s, feedback('写不进去'))).toMatchObject({ status: 500, reply: { code: 500 } });
    // The store's queue swallows an earlier failure, so a second append is still tried and gets
    // its own 500.
    expect((await submit(s, feedback('仍然写不进去'))).status).toBe(500);
  });

  it('keeps nothing for a reply a test switch makes fail', async () => {
    const s = await start();
    // The rule names no path and no body members, so it fits the next feedback; with times at 1 it
    // is removed after that one use.
    await fetch(s.apiControlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'fault', rule: { times: 1, fault: { kind: 'status', status: 503 } } }),
    });
    expect((await submit(s, feedback('失败的那次'))).status).toBe(503);
    expect((await submit(s, feedback('成功的那次'))).reply.code).toBe(200);
    expect((await stored()).map((l) => l.content)).toEqual(['成功的那次']);
  });
});
