/*
 * Pins the contents of the decoding registry, so that a record type added or dropped without
 * updating these counts fails here, and fixes where a null inside a list is tolerated.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeParser } from '../api/core/json_type_parser';
import { RecordReadError } from './core/record';
import { apiModelTypes } from './index';
import { RespCoord } from './records/invoice';
import { ReqDelWordBookRequest } from './records/translation';

describe('the decoding registry', () => {
  it('holds exactly the 108 backend record types and the three world-time records', () => {
    const names = JsonTypeParser.typeNames;
    expect(names).toHaveLength(111);
    expect(new Set(names).size).toBe(111);
    for (const type of apiModelTypes) expect(JsonTypeParser.has(type), type.typeName).toBe(true);
    expect(names.filter((n) => !apiModelTypes.some((t) => t.typeName === n)).sort()).toEqual([
      'ReqWorldTimeQueryRequest',
      'RespWorldTimeResp',
      'RespWorldTimeRespResult',
    ]);
  });

  it('drops nulls from a top-level list, while a null inside a record list still fails', () => {
    const decoded = JsonTypeParser.decode(RespCoord, [null, { X: 1.5 }, null, { Y: 2 }]) as RespCoord[];
    expect(decoded).toHaveLength(2);
    // X arrives as 1.5, yet the record equals one built with 1: reading drops the fraction.
    expect(decoded[0].equals(new RespCoord({ X: 1 }))).toBe(true);
    expect(decoded[1].Y).toBe(2);
    // The null filter of decode covers only lists it walks itself; this one sits inside an object,
    // which goes whole to the record's factory.
    expect(() => JsonTypeParser.decode(ReqDelWordBookRequest, { ids: [1, null] })).toThrow(RecordReadError);
  });
});
