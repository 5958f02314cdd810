/*
 * Checks the local API and currency servers over real HTTP, and calls their signature, world-time,
 * rate and settings functions directly where no server is needed. One pair of servers is started
 * before the tests and shared by them, so a fault rule left behind by one test could reach the
 * next. The signature cases run the client's own signing code against the server's, which keeps
 * the two implementations in step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BasePostHeaderInterceptor } from '../src/api/core/base_post_header_interceptor';
import { parseExactJson } from '../src/api/core/json_exact';
import { settingsDefaults } from '../src/app/settings_defaults';
import { exchangeRate, kCurrencies } from './currency_server';
import { kMaxBodyBytes } from './http_util';
import { offsetUrl, readSettings } from './settings';
import { expectedSign } from './sign';
import { type RunningStandins, startStandins } from './standins';
import { worldTimeResult } from './world_time';

let s: RunningStandins;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so URLs must be read from `s` once this has finished.
  // `control` is needed by the fault test below.
  s = await startStandins({ apiPort: 0, currencyPort: 0, control: true });
});
afterAll(() => s.close());

/**
 * The caller's headers are spread last, so a lower-case 'content-type' replaces the JSON default;
 * the 415 case relies on this.
 */
const post = (url: string, body: string, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

describe('the signature check', () => {
  // The second body signs as "a=x&b=2&secret=abcdefgh1234": null, the object, the array and "sign"
  // drop out, and the brackets inside strings must not end a value early. In the fourth, 1.50
  // becomes "1.5", 2.0 stays "2.0", 1E3 becomes "1000.0" and -0 becomes "0". In the last,
  // 9007199254740993 exceeds the exact integers of a double but keeps its digits, while the larger
  // number passes 64 bits and is signed as a double.
  it.each([
    '{"city":"东京"}',
    '{"b":2,"a":"x","sign":"s","n":null,"m":{"k":"}"},"l":[1,"]"]}',
    '{}',
    '{ "Z" : 1.50 , "a":2.0, "e":1E3, "t":true, "q":"say \\"hi\\"", "u":"\\u00e9", "neg":-0 }',
    '{"big":12345678901234567890,"small":1e-7,"i":9007199254740993}',
  ])('agrees with the client for %s', (body) => {
    const client = BasePostHeaderInterceptor.calcSign(
      parseExactJson(body) as Map<string, unknown>,
      'abcdefgh1234',
    );
    expect(expectedSign(body, 'abcdefgh1234')).toBe(client);
  });
});

describe('API stand-in', () => {
  const url = () => `${s.apiBaseUrl}/world/worldTimeQuery`;

  // `status` is the HTTP status and `code` the one in the JSON reply. They differ for missing
  // identity headers, which are refused inside a 200 response.
  it.each([
    ['a wrong content type', { 'content-type': 'text/plain' }, '{"city":"东京"}', 415, 415],
    ['a body that is not an object', {}, '["东京"]', 400, 400],
    ['missing identity headers', {}, '{"city":"东京"}', 200, 400],
  ])('refuses %s', async (_name, headers, body, status, code) => {
    const response = await post(url(), body, headers);
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The JSON around the text adds 11 bytes, so the body is 65547 bytes against a limit of 65536.
    const response = await post(url(), JSON.stringify({ city: 'x'.repeat(kMaxBodyBytes) }));
    expect(response.status).toBe(413);
  });

  it('answers CORS for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(url(), { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    const local = await preflight('http://127.0.0.1:4317');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4317');
    expect(local.headers.get('access-control-allow-headers')).toContain('sign');
    expect((await preflight('https://example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps the test switches from pages of other origins and off when disabled', async () => {
    const foreign = await post(s.apiControlUrl, '{"action":"requests"}', { origin: 'https://example.com' });
    expect(foreign.status).toBe(404);
    // Needs its own pair, since the shared one has the switches on; `finally` closes it even when
    // the expectation fails.
    const off = await startStandins({ apiPort: 0, currencyPort: 0, control: false });
    try {
      expect((await post(off.apiControlUrl, '{"action":"requests"}')).status).toBe(404);
    } finally {
      await off.close();
    }
  });

  it('gives each city its own zone, with summer time where it applies', () => {
    // Months count from 0, so 6 is July. The fixed instant, 12:00 UTC, gives 20:00 at +8, 08:00 at
    // -4 with summer time, and 22:00 at +10, July being winter in Sydney.
    const july = Date.UTC(2026, 6, 1, 12, 0, 0);
    const city = (name: string) => ({
      city: name,
      country: '',
      countrycode: '',
      encity: '',
      encountry: '',
      zone: { 北京: 'Asia/Shanghai', 华盛顿: 'America/New_York', 堪培拉: 'Australia/Sydney' }[name] as string,
    });
    expect(worldTimeResult(city('北京'), july)).toMatchObject({
      strtime: '2026-07-01 20:00:00',
      summertime: 0,
    });
    expect(worldTimeResult(city('华盛顿'), july)).toMatchObject({
      strtime: '2026-07-01 08:00:00',
      summertime: 1,
    });
    expect(worldTimeResult(city('堪培拉'), july)).toMatchObject({
      strtime: '2026-07-01 22:00:00',
      summertime: 0,
    });
  });
});

describe('currency stand-in', () => {
  const identity = { projectId: 'p', appClient: 'c', channel: '003', version: '1.0.0' };

  it('lists the currencies, the Uruguayan peso included', async () => {
    const reply = await (
      await post(`${s.currencyServerUrl}/app/tools/getMoneyTypeList`, JSON.stringify(identity))
    ).json();
    const codes = reply.data.list.map((c: { code: string }) => c.code);
    expect(codes.slice(0, 2)).toEqual(['CNY', 'USD']);
    expect(reply.data.list).toContainEqual({ name: '乌拉圭新比索', code: 'UYU' });
  });

  it('answers the rate of a pair as a decimal text, with the two names', async () => {
    const body = JSON.stringify({ ...identity, fromCode: 'CNY', toCode: 'USD' });
    const reply = await (await post(`${s.currencyServerUrl}/app/tools/getMoneyExchangeRate`, body)).json();
    expect(reply.data).toMatchObject({
      exchange: '0.138498',
      result: '0.138498',
      currencyF_Name: '人民币',
      currencyT_Name: '美元',
    });
    const usd = kCurrencies[1];
    expect(exchangeRate(usd, usd)).toBe('1.000000');
  });

  it.each([
    ['a missing identity value', { projectId: 'p', appClient: 'c', channel: '003' }],
    ['an unknown currency', { ...identity, fromCode: 'CNY', toCode: 'XXX' }],
  ])('fails %s without data', async (_name, body) => {
    const reply = await (
      await post(`${s.currencyServerUrl}/app/tools/getMoneyExchangeRate`, JSON.stringify(body))
    ).json();
    expect(reply.code).toBe(400);
    expect(reply.data).toBeNull();
  });

  // With `times: 1` the first request uses the rule up, so the second gets 200 and no fault
  // remains on the shared server.
  it('fails a rate request on a test switch, then answers normally again', async () => {
    const rule = {
      path: '/app/tools/getMoneyExchangeRate',
      fault: { kind: 'status', status: 502 },
      times: 1,
    };
    await post(s.currencyControlUrl, JSON.stringify({ action: 'fault', rule }));
    const body = JSON.stringify({ ...identity, fromCode: 'CNY', toCode: 'JPY' });
    expect((await post(`${s.currencyServerUrl}/app/tools/getMoneyExchangeRate`, body)).status).toBe(502);
    expect((await post(`${s.currencyServerUrl}/app/tools/getMoneyExchangeRate`, body)).status).toBe(200);
  });
});

describe('settings', () => {
  it('reads the app defaults and the environment overrides', () => {
    const defaults = readSettings({});
    expect([defaults.apiPort, defaults.currencyPort, defaults.apiBasePath]).toEqual([8787, 8788, '/api']);
    const env = readSettings({
      API_PORT: '9001',
      CURRENCY_PORT: '9002',
      SIGN_SECRET: 'qqqqqqqq1111',
      STANDIN_CONTROL: '0',
    });
    expect([env.apiPort, env.currencyPort, env.signSecret, env.control]).toEqual([
      9001,
      9002,
      'qqqqqqqq1111',
      false,
    ]);
    expect(() => readSettings({ API_PORT: 'x' })).toThrow();
  });

  // The defaults 8787 and 8788 move by the offset, plus 200 for the browser tests: 8787 + 200 + 80
  // = 9067. An explicit API_PORT is taken as it is, while the currency port still shifts.
  it.each([
    [{ PORT_OFFSET: '2000' }, [10787, 10788]],
    [{ PORT_OFFSET: '56747' }, [65534, 65535]],
    [{ PORT_OFFSET: '-100' }, [8687, 8688]],
    [{ E2E_STANDINS: '1' }, [8987, 8988]],
    [{ E2E_STANDINS: '1', PORT_OFFSET: '80' }, [9067, 9068]],
    [{ E2E_STANDINS: '1', API_PORT: '9001' }, [9001, 8988]],
  ])("PORT_OFFSET and the tests' own stand-ins move the ports: %j", (env, ports) => {
    const s = readSettings(env);
    expect([s.apiPort, s.currencyPort]).toEqual(ports);
    expect(offsetUrl(settingsDefaults.currencyServerUrl, env)).toBe(`http://127.0.0.1:${ports[1]}`);
  });

  // 56748 would put the API on 65535 but the currency server on 65536, and -8787 gives port 0,
  // which is accepted only when a port is set explicitly.
  it.each([['56748'], ['1.5'], ['x'], ['-8787']])(
    'refuses PORT_OFFSET=%s, which gives no valid port',
    (offset) => {
      expect(() => readSettings({ PORT_OFFSET: offset })).toThrow(/PORT_OFFSET/);
    },
  );

  it("keeps the tests' stored data apart", () => {
    expect(readSettings({ E2E_STANDINS: '1' }).dataDir).not.toBe(readSettings({}).dataDir);
  });
});
