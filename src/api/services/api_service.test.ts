/*
 * Runs `ApiService` end to end against local HTTP servers and checks both what the caller gets and
 * what the server received. The servers start once; before each test they are reset through a
 * control URL, the global configuration is pointed at them and `console.log` is captured. Control
 * commands plant faults and list the received requests. Since a failed call only answers null or
 * false, the tests tell causes apart by the server's recorded outcome, the `Loading` message and
 * the log lines. Configuration, overlay and server state are shared, so the tests must run one
 * after another.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule, ReceivedRequest } from '../../../server/control';
import { type RunningStandins, startStandins } from '../../../server/standins';
import { wallClock } from '../../../server/world_time';
import { installFakePlatform, kTestVersion } from '../../../test/fake_platform';
import { ReqFeedbackSubmit } from '../../api-models/records/account';
import { currentChannel, GlobalConfig } from '../../app/config/global_config';
import { channelHub } from '../../platform/channels';
import { Loading } from '../../platform/overlay';
import { Prefs } from '../../platform/prefs';
import { apiClientSettings, kBusinessFailureFallback } from '../core/common_converter';
import { ApiService } from './api_service';

/**
 * Assigned in `beforeAll`, so it is readable only inside hooks and tests; the `it.each` tables are
 * built earlier, while it is still undefined.
 */
let standins: RunningStandins;
let dataDir: string;
const queryPath = '/api/world/worldTimeQuery';

/**
 * Posts with `fetch` rather than through the client under test, so commands add nothing to the
 * client's log lines that tests count.
 */
async function control(command: Record<string, unknown>): Promise<{ requests?: ReceivedRequest[] }> {
  const response = await fetch(standins.apiControlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(command),
  });
  return response.json() as Promise<{ requests?: ReceivedRequest[] }>;
}
const fault = (rule: FaultRule) => control({ action: 'fault', rule });
/**
 * Undefined when no request has reached the query path since the reset, which a test uses to show
 * that nothing was sent.
 */
const lastRequest = async () => (await control({ action: 'requests', path: queryPath })).requests?.at(-1);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the same layout as the reply's `strtime`, for example "2026-01-31 23:59:30", so the two can
 * be compared as plain text.
 */
function wallText(zone: string, at: number): string {
  const c = wallClock(zone, at);
  return `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

/**
 * Works only while the spy from `beforeEach` is in place, and reads just the first argument of
 * each logged call.
 */
const logLines = () =>
  (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'api-service-'));
  // Port 0 lets the system pick free ports, so the URLs are known only once the servers have
  // started.
  standins = await startStandins({ apiPort: 0, currencyPort: 0, control: true, dataDir });
});
afterAll(async () => {
  // The servers close before their data directory is removed, so nothing is still writing there.
  await standins.close();
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await installFakePlatform();
  await control({ action: 'reset' });
  const config = GlobalConfig.config;
  // Set anew for every test because some overwrite the secret or the project id without restoring
  // them; `restoreAllMocks` does not undo plain assignments.
  config.apiBaseUrl = standins.apiBaseUrl;
  config.signSecret = standins.settings.signSecret;
  config.projectId = standins.settings.projectId;
  config.appClient = standins.settings.appClient;
  currentChannel.value = '003';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A message left showing would break later cases that expect `Loading.current` to hold no text.
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('ApiService.queryWorldTime against the stand-in', () => {
  it("gets the city's current wall-clock time, signed, with the identity headers in order", async () => {
    const before = Date.now();
    const resp = await ApiService.queryWorldTime('东京');
    const after = Date.now();
    expect(resp?.error_code).toBe(0);
    expect(resp?.result?.city).toBe('东京');
    const tokyo: string[] = [];
    // The server reads its clock somewhere between `before` and `after`, and `strtime` has whole
    // seconds. Steps of 500 ms over that span, widened by a second at each end, touch every second
    // it could report.
    for (let at = before - 1000; at <= after + 1000; at += 500) tokyo.push(wallText('Asia/Tokyo', at));
    expect(tokyo).toContain(resp?.result?.strtime);

    const seen = await lastRequest();
    expect(seen?.outcome).toBe('ok');
    expect(seen?.body).toEqual({ city: '东京' });
    // The length must count UTF-8 bytes: this body has 13 characters but 17 bytes, as each of the
    // two Chinese characters takes three.
    expect(seen?.headers['content-length']).toBe(String(Buffer.byteLength('{"city":"东京"}')));
    // "sign" comes last here because the request starts without one and it is appended; an
    // existing header would be replaced in place. Headers outside this list are filtered out
    // before the order is compared.
    const identity = [
      'content-type',
      'projectid',
      'appclient',
      'channel',
      'version',
      'authorization',
      'sign',
    ];
    expect(seen?.headerNames.map((n) => n.toLowerCase()).filter((n) => identity.includes(n))).toEqual(
      identity,
    );
    expect(seen?.headers).toMatchObject({ channel: '003', version: kTestVersion, authorization: '' });
  });

  it('sends the stored token unchanged, else the tourist token', async () => {
    const authorization = async () => {
      await ApiService.queryWorldTime('东京');
      return (await lastRequest())?.headers.authorization;
    };
    await Prefs.setString('keyTouristToken', 'tourist');
    expect(await authorization()).toBe('tourist');
    // The tourist token stays stored, so this step shows that "token" wins when both are present.
    await Prefs.setString('token', 'tok');
    expect(await authorization()).toBe('tok');
  });

  it('fails before sending when the package information cannot be read', async () => {
    channelHub.setHost(null);
    expect(await ApiService.queryWorldTime('东京')).toBeNull();
    expect(await lastRequest()).toBeUndefined();
  });

  it('reads the time the provider reports for that instant', async () => {
    // A fixed instant makes the reply predictable. London is on UTC in January, so the wall-clock
    // text equals the given time, still on Saturday 31 January, with no summer time.
    await fault({
      path: queryPath,
      when: { city: '伦敦' },
      fault: { kind: 'time', at: '2026-01-31T23:59:30Z' },
    });
    const resp = await ApiService.queryWorldTime('伦敦');
    expect(resp?.result).toMatchObject({ strtime: '2026-01-31 23:59:30', summertime: 0, week: '星期六' });
  });

  it('answers a provider error as a success carrying its code', async () => {
    const resp = await ApiService.queryWorldTime('火星');
    expect(resp?.error_code).not.toBe(0);
    // A null `resp` would give undefined here and fail, so this also proves that the provider's
    // error arrived as an answer.
    expect(resp?.result).toBeNull();
  });

  it('answers null when the stand-in rejects the signature of a wrong secret, showing its message', async () => {
    // Only the client's secret changes; the server keeps checking with its own, so the signatures
    // differ.
    GlobalConfig.config.signSecret = 'wrongsecr000';
    expect(await ApiService.queryWorldTime('东京')).toBeNull();
    expect((await lastRequest())?.outcome).toBe('signature');
    expect(Loading.current).toMatchObject({ kind: 'error', text: '签名校验失败' });
  });

  it('answers null for an unknown project', async () => {
    GlobalConfig.config.projectId = 'someone-else';
    expect(await ApiService.queryWorldTime('东京')).toBeNull();
    expect((await lastRequest())?.outcome).toBe('identity');
  });

  // The last column is the message shown to the user: business codes show "msg" or the fallback,
  // and the other failures show none. The last row passes the envelope check with code 200 and
  // fails only when the record is decoded, since `strtime` must be a text.
  it.each([
    ['an HTTP error status', { kind: 'status', status: 503 }, null],
    ['a body that is not an object', { kind: 'text' }, null],
    ['"code" as a text', { kind: 'codeText' }, null],
    ['a business code with "msg"', { kind: 'business', code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a business code without "msg"', { kind: 'businessNoMsg' }, kBusinessFailureFallback],
    ['a closed connection', { kind: 'drop' }, null],
    ['"strtime" as a number', { kind: 'raw', body: '{"code":200,"data":{"result":{"strtime":5}}}' }, null],
  ] as const)('answers null for %s', async (_name, kind, shown) => {
    await fault({ path: queryPath, fault: kind, times: 1 });
    expect(await ApiService.queryWorldTime('东京')).toBeNull();
    expect(Loading.current?.text ?? null).toBe(shown);
    const failures = logLines().filter((line) => line.startsWith('AppApiClient request failed'));
    // Exactly one line, so a failure is neither swallowed silently nor reported twice.
    expect(failures).toHaveLength(1);
  });

  it('gives up on a reply slower than the request time-out and answers null', async () => {
    const before = apiClientSettings.requestTimeoutMs;
    // Far below the 3000 ms delay, so the time-out decides the result. The setting is shared by
    // the whole module, hence the restore in `finally`.
    apiClientSettings.requestTimeoutMs = 200;
    try {
      await fault({ path: queryPath, when: { city: '罗马' }, fault: { kind: 'delay', ms: 3000 }, times: 1 });
      expect(await ApiService.queryWorldTime('罗马')).toBeNull();
      expect(logLines()).toContain('AppApiClient request failed: HttpException: timed out after 200 ms');
    } finally {
      apiClientSettings.requestTimeoutMs = before;
    }
  });

  it('keeps two calls in flight apart when one reply is delayed', async () => {
    await fault({ path: queryPath, when: { city: '北京' }, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const arrived: string[] = [];
    const query = async (city: string) => {
      const resp = await ApiService.queryWorldTime(city);
      // Records the city asked for beside the city answered, so swapped replies would show up as a
      // pair such as "北京:巴黎". The order of entries shows that Paris did not wait for the delayed
      // Beijing reply.
      arrived.push(`${city}:${resp?.result?.city}`);
    };
    await Promise.all([query('北京'), query('巴黎')]);
    expect(arrived).toEqual(['巴黎:巴黎', '北京:北京']);
  });

  it('logs method, URL and status only: no token, secret, sign or body', async () => {
    await Prefs.setString('token', 'tok-secret-value');
    await ApiService.queryWorldTime('东京');
    // The second call is refused, so the log lines of a failing request are searched for secrets
    // too.
    GlobalConfig.config.signSecret = 'wrongsecr000';
    await ApiService.queryWorldTime('东京');
    const sign = (await lastRequest())?.headers.sign ?? '';
    const lines = logLines();
    expect(lines).toContain(`--> POST ${standins.apiBaseUrl}/world/worldTimeQuery`);
    expect(lines).toContain(`<-- 200 ${standins.apiBaseUrl}/world/worldTimeQuery`);
    for (const secretish of [
      'tok-secret-value',
      standins.settings.signSecret,
      'wrongsecr000',
      sign,
      '东京',
      'city',
    ]) {
      // Comparing the matching lines with an empty list prints the offending line when the check
      // fails.
      expect(lines.filter((line) => line.includes(secretish))).toEqual([]);
    }
  });
});

describe('ApiService.submitFeedback against the stand-in', () => {
  const feedbackPath = '/api/feedback/submit';
  const record = (content: string) =>
    new ReqFeedbackSubmit({
      contact: 'wx_1',
      content,
      imgUrl: null,
      productName: 'Zentho计算器',
      suggestions: '服务流程',
    });
  // Reads the file the server writes, one JSON record per line. A file that does not exist yet
  // counts as empty, and the filter drops the empty piece after the final line break.
  const storedContents = async () =>
    (await readFile(join(dataDir, 'feedback.jsonl'), 'utf8').catch(() => ''))
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line).content);

  it('sends the record signed like every request and answers true once it is kept', async () => {
    expect(await ApiService.submitFeedback(record('好用'))).toBe(true);
    const seen = (await control({ action: 'requests', path: feedbackPath })).requests?.at(-1);
    expect(seen?.outcome).toBe('ok');
    // `imgUrl` must arrive as an explicit null; leaving the key out would fail this comparison.
    expect(seen?.body).toEqual({
      contact: 'wx_1',
      content: '好用',
      imgUrl: null,
      productName: 'Zentho计算器',
      suggestions: '服务流程',
    });
    expect(seen?.headers.version).toBe(kTestVersion);
    expect(await storedContents()).toContain('好用');
  });

  // In the last row the envelope succeeds, but this call accepts a "data" of null as success, and
  // 5 is neither null nor a record.
  it.each([
    ['an HTTP error status', { kind: 'status', status: 503 }],
    ['a business code', { kind: 'business', code: 500, msg: '服务繁忙' }],
    ['a body that is not an object', { kind: 'text' }],
    ['a closed connection', { kind: 'drop' }],
    ['"data" that is no record', { kind: 'raw', body: '{"code":200,"msg":"成功","data":5}' }],
  ] as const)('answers false for %s, and nothing is kept', async (_name, kind) => {
    await fault({ path: feedbackPath, fault: kind, times: 1 });
    // The case name goes into the content, so each row looks for its own record in a file the rows
    // share.
    expect(await ApiService.submitFeedback(record(`失败：${_name}`))).toBe(false);
    expect(await storedContents()).not.toContain(`失败：${_name}`);
  });

  it('answers false for a refused signature', async () => {
    GlobalConfig.config.signSecret = 'wrongsecr000';
    expect(await ApiService.submitFeedback(record('签错'))).toBe(false);
    // The recorded outcome shows that the false came from the signature check and not from some
    // other failure.
    expect((await control({ action: 'requests', path: feedbackPath })).requests?.at(-1)?.outcome).toBe(
      'signature',
    );
  });
});
