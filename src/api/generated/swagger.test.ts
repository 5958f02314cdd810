/*
 * Covers the generated service while it is still on its default client, and the decoder that
 * client would use. A call registers its record factories in the shared `generatedMapping` before
 * sending, so they are present even though the transport rejects.
 */
import { describe, expect, it } from 'vitest';
import { CustomJsonDecoder, generatedMapping, Swagger } from './swagger';
import { ReqWorldTimeQueryRequest, RespWorldTimeResp, RespWorldTimeRespResult } from './world_time';

describe('the generated service on its own default client', () => {
  it('registers its factories and sends nothing until a real client adopts it', async () => {
    const service = Swagger.create();
    expect(service.client?.baseUrl).toBe('http:///api');
    await expect(
      service.worldWorldTimeQueryPost(new ReqWorldTimeQueryRequest({ city: '北京' })),
    ).rejects.toThrow('not bound');
    expect(generatedMapping.get(RespWorldTimeResp)).toBe(RespWorldTimeResp.fromJsonFactory);
    expect(generatedMapping.get(ReqWorldTimeQueryRequest)).toBe(ReqWorldTimeQueryRequest.fromJsonFactory);
  });
});

describe('CustomJsonDecoder', () => {
  // Has a mapping of its own with a single factory, so the missing-factory test does not depend on
  // what other calls registered in `generatedMapping`.
  const decoder = new CustomJsonDecoder(new Map([[RespWorldTimeResp, RespWorldTimeResp.fromJsonFactory]]));

  it('decodes objects and lists (nulls dropped), keeps records, maps and other values', () => {
    // The null is filtered out before the elements are decoded, so the list shrinks from two
    // entries to one.
    const list = decoder.decode(RespWorldTimeResp, [{ reason: 'a' }, null]) as RespWorldTimeResp[];
    expect(list.map((r) => r.reason)).toEqual(['a']);
    const record = RespWorldTimeResp.fromJson({});
    expect(decoder.decode(RespWorldTimeResp, record)).toBe(record);
    const map = { a: 1 };
    expect(decoder.decode('map', map)).toBe(map);
    expect(decoder.decode(RespWorldTimeResp, 'x')).toBe('x');
  });

  it('names the type whose factory is missing', () => {
    expect(() => decoder.decode(RespWorldTimeRespResult, {})).toThrow(/RespWorldTimeRespResult.*missing/);
  });
});
