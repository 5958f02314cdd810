/*
 * Checks how a request is prepared before it is sent, without any network. The signing function,
 * the request converter, the exact JSON reader and writer and the header interceptor are each
 * called directly. In a client the converter runs before the interceptors, so the interceptor
 * cases here start from a body that is already JSON text. All signing cases share one fixed
 * secret, and expected digests are either literals or rebuilt with `md5Hex` from the text that
 * should be signed.
 */
import { describe, expect, it } from 'vitest';
import type { ApiSettings } from './api_settings';
import { BasePostHeaderInterceptor } from './base_post_header_interceptor';
import { apiClientSettings, CommonConverter, sParamList } from './common_converter';
import { JsonNumber, parseExactJson, writeExactJson } from './json_exact';
import { md5Hex } from './md5';
import type { RestRequest } from './rest';

const secret = 'abcdefgh1234';
const sign = (params: Parameters<typeof BasePostHeaderInterceptor.calcSign>[0]) =>
  BasePostHeaderInterceptor.calcSign(params, secret);
const version = '1.2.3';
/** The settings the app hands the client, each member changeable by a test. */
const settings = (): { -readonly [K in keyof ApiSettings]: ApiSettings[K] } => ({
  baseUrl: 'http://127.0.0.1:1/api',
  projectId: 'pid',
  appClient: 'client',
  channel: '003',
  signSecret: secret,
  token: '',
  // A function returning a promise, so a case can swap in one that rejects.
  version: async () => version,
});

const request = (body: unknown, headers: [string, string][] = []): RestRequest => ({
  method: 'POST',
  baseUrl: 'http://127.0.0.1:1/api',
  path: '/x',
  headers,
  body,
});

describe('calcSign', () => {
  it('signs {"city":"东京"} as md5 of the UTF-8 text city=东京&secret=…', () => {
    // The literal digest pins the result independently of `md5Hex`; the next line then shows which
    // text produces it.
    expect(sign({ city: '东京' })).toBe('bb99665f5662db0037260e1190b5c4dd');
    expect(md5Hex('city=东京&secret=abcdefgh1234')).toBe('bb99665f5662db0037260e1190b5c4dd');
  });

  it.each([
    [
      'skips sign, nulls, objects and lists',
      { b: 2, a: 'x', sign: 's', n: null, m: { k: 1 }, l: [1] },
      'a=x&b=2',
    ],
    ['has only the secret without scalar values', {}, ''],
    ['has only the secret when nothing is scalar', { m: {}, l: [], n: null }, ''],
    ['sorts by code unit ("Z" before "a", "B" before "_")', { a: 1, Z: 2, _: 3, B: 4 }, 'B=4&Z=2&_=3&a=1'],
    ['writes booleans and fractions', { t: true, f: false, r: 1.5 }, 'f=false&r=1.5&t=true'],
  ])('%s', (_name, params, signed) => {
    // The "&" joins only when something precedes it: `{}` signs just "secret=abcdefgh1234", with
    // no leading separator.
    expect(sign(params)).toBe(md5Hex(`${signed}${signed ? '&' : ''}secret=${secret}`));
  });

  it('keeps a number written with a fraction as written in the body (2.0 signs "2.0")', () => {
    // The exact parser is needed because `JSON.parse` would turn 2.0 into 2 and lose the fraction.
    // The large integer is rounded to a double and gains ".0", while 1e21 is signed as "1e+21".
    const params = parseExactJson('{"x":2.0,"y":2,"z":1e21,"w":-0.000001,"big":12345678901234567890}') as Map<
      string,
      unknown
    >;
    expect(sign(params)).toBe(
      md5Hex(`big=12345678901234567000.0&w=-0.000001&x=2.0&y=2&z=1e+21&secret=${secret}`),
    );
  });
});

describe('CommonConverter.convertRequest', () => {
  const converter = new CommonConverter();
  const salt = apiClientSettings.passwordSalt;

  it('hashes each password key with the salt and leaves the rest, keys in their order', () => {
    // The key "2" sits in the middle because a plain object would move it to the front. 7 and null
    // are hashed as the texts "7" and "null" followed by the salt.
    const body = '{"name":"n","pwd":"abc","2":"two","new_pwd2":7,"pwd1":null,"keep":2.0}';
    const out = converter.convertRequest(request(body)).body as string;
    expect(out).toBe(
      `{"name":"n","pwd":"${md5Hex(`abc${salt}`)}","2":"two","new_pwd2":"${md5Hex(`7${salt}`)}",` +
        `"pwd1":"${md5Hex(`null${salt}`)}","keep":2.0}`,
    );
    expect(sParamList).toEqual(['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2']);
  });

  it('sends a body without password keys as the same object', () => {
    // The body offers its JSON only through `toString`, so the converter has to obtain the text
    // that way.
    expect(converter.convertRequest(request({ toString: () => '{"city":"东京","n":null}' })).body).toBe(
      '{"city":"东京","n":null}',
    );
  });

  it.each([
    ['a missing body', null],
    ['a list', '[1]'],
    ['text that is not JSON', 'city=东京'],
  ])('fails for %s', (_name, body) => {
    expect(() => converter.convertRequest(request(body))).toThrow();
  });
});

describe('exact JSON', () => {
  it('round-trips numbers as written and keeps key order', () => {
    // The key "1" must stay after "b". Among the numbers, 2.0 keeps its fraction, -0 becomes 0 and
    // 3e2 becomes 300.0; the escape comes back as the character itself.
    const text = '{"b":1,"1":[2.0,-0,3e2,"\\u4e1c"],"a":{"x":true,"y":null}}';
    expect(writeExactJson(parseExactJson(text))).toBe(
      '{"b":1,"1":[2.0,0,300.0,"东"],"a":{"x":true,"y":null}}',
    );
    expect(new JsonNumber('1.0').text).toBe('1.0');
  });

  it.each(['', '{', '{"a":1,}', '01', '{"a":1} x', "{'a':1}", 'nul'])('refuses %j', (text) => {
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });
});

describe('BasePostHeaderInterceptor.onRequest', () => {
  it('sets the headers in order, replacing any of the same name in place, with an empty token', async () => {
    const body = '{"city":"东京"}';
    const out = await new BasePostHeaderInterceptor(settings()).onRequest(
      request(body, [
        ['X-Trace', 't'],
        ['Sign', 'old'],
      ]),
    );
    // Comparing the list of pairs checks order as well as values. The old "Sign" is replaced in
    // its second position and takes the new spelling, the other headers are appended, and an empty
    // token still yields an Authorization header.
    expect(out.headers).toEqual([
      ['X-Trace', 't'],
      ['sign', 'bb99665f5662db0037260e1190b5c4dd'],
      ['content-type', 'application/json'],
      ['projectId', 'pid'],
      ['appClient', 'client'],
      ['channel', '003'],
      ['version', version],
      ['Authorization', ''],
    ]);
    expect(out.body).toBe(body);
  });

  it('reads the token and the secret afresh for every request', async () => {
    const given = settings();
    // One interceptor serves both calls while `given` changes between them, so values copied at
    // construction would make the second half fail.
    const interceptor = new BasePostHeaderInterceptor(given);
    const headers = async () => new Map((await interceptor.onRequest(request('{"city":"东京"}'))).headers);
    const before = await headers();
    given.token = 'tok';
    given.signSecret = 'zzzzzzzz0000';
    const after = await headers();
    expect(after.get('Authorization')).toBe('tok');
    expect(after.get('sign')).not.toBe(before.get('sign'));
  });

  it('fails before sending when the version cannot be read', async () => {
    const given = { ...settings(), version: () => Promise.reject(new Error('no package information')) };
    await expect(new BasePostHeaderInterceptor(given).onRequest(request('{}'))).rejects.toThrow();
  });
});
