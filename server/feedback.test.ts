import { mkdtemp, open, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFeedbackFile, kTornFile, type OpenFile } from './feedback_store';
import { signedHeaders } from './raw_client';
import { type RunningStandins, startStandins } from './standins';

let dir: string;
let running: RunningStandins[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-feedback-'));
});
afterEach(async () => {
  // The servers close first, so that none is still using the folder when it is removed.
  await Promise.all(running.map((s) => s.close()));
  running = [];
  await rm(dir, { recursive: true, force: true });
});

/**
 * The default folder is evaluated at each call, so it is the one made for the current test. Port 0
 * lets the system choose a free port, and control must be on for the test that posts a fault rule.
 */
async function start(dataDir = dir, openFile?: OpenFile): Promise<RunningStandins> {
  const s = await startStandins({ apiPort: 0, currencyPort: 0, control: true, dataDir }, openFile);
  running.push(s);
  return s;
}

/** Posts a feedback body, signed with `secret` (the server's own unless given). */
async function submit(s: RunningStandins, body: string, secret = s.settings.signSecret) {
  // The string that is signed must be the very string that is sent, because the server computes
  // the signature over the raw body text.
  const response = await fetch(`${s.apiBaseUrl}/feedback/submit`, {
    method: 'POST',
    headers: signedHeaders(s, body, secret),
    body,
  });
  return { status: response.status, reply: await response.json() };
}

/**
 * A file that cannot be read counts as empty, so "nothing was kept" looks the same whether the
 * file is absent or has no bytes.
 */
const fileText = (name = kFeedbackFile) => readFile(join(dir, name), 'utf8').catch(() => '');

/** The feedback file as a JSON-lines reader sees it; throws on a line that does not parse. */
const stored = async () => {
  // The final newline is trimmed first; otherwise split would yield an empty last piece, which
  // JSON.parse rejects.
  const text = await fileText();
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
    // Already closed above, so it is taken off the list to keep the cleanup from closing it again.
    running = [];
    const second = await start();
    await submit(second, feedback('第二条 "引号"\n换行'));
    const lines = await stored();
    // The line break inside the second text is escaped by JSON, so it does not split the stored
    // line.
    expect(lines.map((l) => l.content)).toEqual(['第一条', '第二条 "引号"\n换行']);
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
    const texts = Array.from({ length: 25 }, (_, i) => `并发${i}`.repeat(20));
    const replies = await Promise.all(texts.map((t) => submit(s, feedback(t))));
    expect(replies.every((r) => r.reply.code === 200)).toBe(true);
    // Both sides are sorted because requests sent at once may arrive in any order; what matters is
    // that the store's queue loses and mixes none of them.
    expect((await stored()).map((l) => l.content).sort()).toEqual([...texts].sort());
  });

  // Each case breaks one rule and is otherwise valid. An undefined secret makes submit use the
  // server's own. The code in the body is compared, not the HTTP status, since a bad signature or
  // value is refused with status 200.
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

  it.each([
    ['Chinese characters', '字', 'c'],
    // the page counts an emoji as one character, as its user sees it, though it takes two UTF-16 units
    ['emoji', '😀', '😀'],
  ])('accepts the largest feedback the page can send, in %s', async (_what, contentChar, contactChar) => {
    const s = await start();
    // With emoji this is 1000 UTF-16 units of content and 26 of contact, so a limit applied to
    // string length would refuse it.
    const body = JSON.stringify({ content: contentChar.repeat(500), contact: contactChar.repeat(13) });
    expect((await submit(s, body)).reply.code).toBe(200);
    expect(await stored()).toHaveLength(1);
  });

  it('answers 500 when the feedback cannot be written, and keeps serving', async () => {
    // A plain file stands where the folder should be, so mkdir fails before any file is opened.
    // The second submit shows that one rejected append does not block the queue for the next.
    const blocked = join(dir, 'not-a-folder');
    await writeFile(blocked, 'a file where the data folder should be');
    const s = await start(blocked);
    expect(await submit(s, feedback('写不进去'))).toMatchObject({ status: 500, reply: { code: 500 } });
    expect((await submit(s, feedback('仍然写不进去'))).status).toBe(500);
  });

  it('keeps nothing for a reply a test switch makes fail', async () => {
    const s = await start();
    // The rule names no path, so it applies to the next API request, here the first submit, and is
    // then removed. This post does not use it up, because control requests are handled before
    // faults are taken.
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

/** Bytes taken by the files in the data folder. */
async function used(): Promise<number> {
  const names = await readdir(dir);
  const sizes = await Promise.all(names.map(async (name) => (await stat(join(dir, name))).size));
  return sizes.reduce((a, b) => a + b, 0);
}

/**
 * A disk with room for `room` bytes of the data folder's files, as the kernel's are: a write takes
 * what still fits (and at most `piece` bytes), one that fits nothing fails with ENOSPC; `failSync`
 * makes the flush fail, as a file system that finds out late that the data does not fit does.
 */
function smallDisk(room: number, piece = Number.POSITIVE_INFINITY) {
  const disk: { room: number; failSync: boolean; open: OpenFile } = {
    room,
    failSync: false,
    open: async (path, flags, mode) => {
      const real = await open(path, flags, mode);
      return {
        stat: () => real.stat(),
        read: (buffer, offset, length, position) => real.read(buffer, offset, length, position),
        truncate: (length) => real.truncate(length),
        close: () => real.close(),
        // The flush that follows cutting the file back fails too; the store ignores that second
        // failure and rethrows the first.
        sync: () => (disk.failSync ? Promise.reject(diskError('EIO')) : real.sync()),
        async write(buffer, offset, length) {
          // Room is measured anew from the real files at each write, so bytes cut off by truncate
          // become free again.
          const free = disk.room - (await used());
          if (free <= 0) throw diskError('ENOSPC');
          return real.write(buffer, offset, Math.min(length, free, piece));
        },
      };
    },
  };
  return disk;
}

const diskError = (code: string) => Object.assign(new Error(`${code}: write`), { code });

describe('feedback on a disk that fills up', () => {
  /** Feedbacks of the same length, so that each takes as many bytes of the file. */
  const nth = (i: number) => `第${i}条`.padEnd(400, '满');

  it.each([
    ['in one write each', undefined],
    ['in pieces of 100 bytes', 100],
  ])('answers 200 only for a whole line and 500 for one that does not fit, taken %s', async (_how, piece) => {
    const disk = smallDisk(Number.POSITIVE_INFINITY, piece);
    const s = await start(dir, disk.open);
    expect((await submit(s, feedback(nth(1)))).status).toBe(200);
    const lineBytes = (await stat(join(dir, kFeedbackFile))).size;
    disk.room = Math.floor(lineBytes * 3.5);
    const statuses = [];
    for (let i = 2; i <= 5; i++) statuses.push((await submit(s, feedback(nth(i)))).status);
    expect(statuses).toEqual([200, 200, 500, 500]);
    expect((await stored()).map((l) => l.content)).toEqual([nth(1), nth(2), nth(3)]);
    // Counting the whole folder also proves that no torn file took any bytes.
    expect(await used()).toBe(3 * lineBytes);
    disk.room = Number.POSITIVE_INFINITY;
    expect(await submit(s, feedback(nth(6)))).toEqual({
      status: 200,
      reply: { code: 200, msg: '成功', data: null },
    });
    expect((await stored()).map((l) => l.content)).toEqual([nth(1), nth(2), nth(3), nth(6)]);
    expect(await fileText()).toMatch(/\n$/);
  });

  it('answers 500 and keeps no bytes when the flush fails', async () => {
    const disk = smallDisk(Number.POSITIVE_INFINITY);
    const s = await start(dir, disk.open);
    await submit(s, feedback('先到的'));
    const before = await fileText();
    // The bytes are written in full before the flush fails, so the unchanged file below shows that
    // they were cut off again.
    disk.failSync = true;
    expect((await submit(s, feedback('没落盘'))).status).toBe(500);
    expect(await fileText()).toBe(before);
    disk.failSync = false;
    expect((await submit(s, feedback('后到的'))).status).toBe(200);
    expect((await stored()).map((l) => l.content)).toEqual(['先到的', '后到的']);
  });

  const line = (content: string) =>
    `${JSON.stringify({ receivedAt: '2026-01-01T00:00:00.000Z', content })}\n`;
  /** A line cut inside a character, as a full disk cuts one. */
  const cut = Buffer.concat([
    Buffer.from('{"receivedAt":"2026-01-01T00:00:00.000Z","content":"断在'),
    Buffer.from([0xe5, 0x9c]),
  ]);
  // The long tail takes over 120,000 bytes, three for each character, against 16 KiB per read, so
  // the search for the last newline has to step back through several blocks.
  it.each([
    ['after whole lines', line('完整的'), cut],
    ['with no whole line before it', '', cut],
    ['longer than one read of the file', line('完整的'), Buffer.from(`{"content":"${'长'.repeat(40_000)}`)],
  ])('sets a torn tail %s aside before the next line, keeping its bytes', async (_where, whole, tail) => {
    await writeFile(join(dir, kFeedbackFile), Buffer.concat([Buffer.from(whole), tail]));
    const s = await start();
    expect((await submit(s, feedback('新的一条'))).status).toBe(200);
    expect((await stored()).map((l) => l.content)).toEqual([...(whole ? ['完整的'] : []), '新的一条']);
    // Compared as bytes, because decoding the half character as text would replace it and hide a
    // change.
    expect(await readFile(join(dir, kTornFile))).toEqual(Buffer.concat([tail, Buffer.from('\n')]));
  });

  it('keeps a torn tail where it is, and answers 500, while it cannot be set aside', async () => {
    const torn = `${line('完整的')}{"content":"断`;
    await writeFile(join(dir, kFeedbackFile), torn);
    // The room equals what is already used, so the first write to the torn file fails. The store
    // sets the tail aside before truncating, which is why the tail is still in place afterwards.
    const disk = smallDisk(await used());
    const s = await start(dir, disk.open);
    expect((await submit(s, feedback('满了'))).status).toBe(500);
    expect(await fileText()).toBe(torn);
    expect(await fileText(kTornFile)).toBe('');
    disk.room = Number.POSITIVE_INFINITY;
    expect((await submit(s, feedback('有空了'))).status).toBe(200);
    expect((await stored()).map((l) => l.content)).toEqual(['完整的', '有空了']);
    expect(await fileText(kTornFile)).toBe('{"content":"断\n');
  });
});
