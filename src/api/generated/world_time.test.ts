/*
 * Checks how the world-time records read JSON, write it back and compare. Reading is strict about
 * a value's type but lenient about absent optional keys, which become null and are still written.
 */
import { describe, expect, it } from 'vitest';
import { ReqWorldTimeQueryRequest, RespWorldTimeResp, RespWorldTimeRespResult } from './world_time';

/**
 * The keys stand in the order the record declares them, since the key test compares them in order.
 * The values agree with each other: 23:59:30 at UTC+09:00 is 14:59:30 UTC, which is 1769871570 in
 * epoch seconds.
 */
const sample = {
  city: '东京',
  country: '日本',
  countrycode: 'JP',
  encity: 'Tokyo',
  encountry: 'Japan',
  ennoon: 'PM',
  ennowmonth: 'January',
  enweek: 'Saturday',
  noon: '下午',
  nowmonth: '1月',
  strtime: '2026-01-31 23:59:30',
  summertime: 0,
  timeZone: 'UTC+09:00',
  timestamp: 1769871570,
  week: '星期六',
  weeknum: '6',
};

describe('world-time records', () => {
  it('reads an integer given as 1.0 as 1 and cuts a fraction toward zero', () => {
    // The cut goes toward zero, so -3.9 gives -3, where rounding down would give -4.
    const result = RespWorldTimeRespResult.fromJson({ summertime: 1.0, timestamp: -3.9 });
    expect(result.summertime).toBe(1);
    expect(result.timestamp).toBe(-3);
  });

  it.each([
    ['"strtime" as a number', RespWorldTimeRespResult, { strtime: 5 }],
    ['an integer as text', RespWorldTimeRespResult, { summertime: '1' }],
    ['"result" as a list', RespWorldTimeResp, { result: [] }],
    ['a request without "city"', ReqWorldTimeQueryRequest, {}],
    ['a request whose "city" is not a text', ReqWorldTimeQueryRequest, { city: 1 }],
  ])('refuses %s', (_name, type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key, absent values as null', () => {
    // "reason" is absent and "result" is null, yet both are written as null; the undeclared
    // "extra" is dropped.
    const resp = RespWorldTimeResp.fromJson({ error_code: 0, result: null, extra: 'ignored' });
    expect(resp.reason).toBeNull();
    expect(resp.result).toBeNull();
    expect(resp.toJson()).toEqual({ error_code: 0, reason: null, result: null });
    expect(Object.keys(RespWorldTimeRespResult.fromJson({}).toJson())).toEqual(Object.keys(sample));
  });

  it('compares by value, nested result included, with equal hashes', () => {
    const a = RespWorldTimeResp.fromJson({ error_code: 0, result: sample });
    const b = RespWorldTimeResp.fromJson({ error_code: 0, result: sample });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only a field of the nested record differs, so comparing the outer fields alone, or the
    // nested record by reference, would not pass both this check and the one above.
    const c = RespWorldTimeResp.fromJson({ error_code: 0, result: { ...sample, weeknum: '7' } });
    expect(a.equals(c)).toBe(false);
    // The same city in two record types is not equal: the type counts as well as the values.
    expect(
      RespWorldTimeRespResult.fromJson({ city: '北京' }).equals(
        ReqWorldTimeQueryRequest.fromJson({ city: '北京' }),
      ),
    ).toBe(false);
  });

  it('has the JSON text as its text form', () => {
    expect(String(new ReqWorldTimeQueryRequest({ city: '北京' }))).toBe('{"city":"北京"}');
  });
});
