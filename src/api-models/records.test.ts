/*
 * Checks how the record types read JSON, write it back, compare and hash. The early groups loop
 * over apiModelTypes and build input from each type's own field table, so a type added to that
 * list is covered without a new case; the later groups pin single types with literal input. Most
 * cases go from fromJson to a record, then to toJson or toString, while refusals go through
 * expectFailure, which compares the key path carried by the error. No state is shared between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type AnyField,
  type ApiRecord,
  type JsonObject,
  type JsonValue,
  RecordReadError,
  type RecordType,
} from './core/record';
import { apiModelTypes } from './index';
import * as account from './records/account';
import {
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqSaveRealInfoReq,
  RespDailyWeatherResp,
  RespDailyWeatherRespResult,
  RespGetRealInfo,
} from './records/account';
import * as ai from './records/ai';
import {
  AlicloudPaperRestoreSuccessResult,
  ReqAiGetBaiduAccessToken,
  ReqFaceBeautifyPic,
  ReqFaceDetect,
  ReqSubmitEvaluationRequest,
  ReqSubmitHunyuanImageJobRequest,
  RespAIWritingChoicesDelta,
  RespAIWritingChoicesMessage,
  RespAIWritingResp,
  RespQueryHunYuanImageJobResp,
  RespSubmitEvaluationItems,
  ThirdPartyTokenResult,
} from './records/ai';
import * as invoice from './records/invoice';
import {
  ReqRecognizeGeneralInvoiceRequest,
  RespCoord,
  RespInvoiceItem,
  RespRecognizeGeneralInvoiceResponseParams,
  RespVatElectronicInfo,
} from './records/invoice';
import * as tickets from './records/tickets';
import {
  RespAirTransport,
  RespElectronicFlightTicketFull,
  RespFlightItem,
  RespFlightItemInfo,
  RespTaxiTicket,
} from './records/tickets';
import * as translation from './records/translation';
import {
  ReqAddWordBookRequest,
  ReqCollectSentenceRequest,
  ReqDelCollectTranslateRequest,
  ReqDelSentenceCollectRequest,
  ReqDelWordBookRequest,
  ReqReportTranslateReq,
  ReqTranslateListRequest,
  RespCollectTranslateListItem,
  RespDailySentenceResp,
  RespEnglishCetListResp,
  RespSentenceCollectListResp,
  RespTranslateListItem,
} from './records/translation';

/**
 * Common type for tables and loops that mix record classes. Code that works through it goes by
 * typeName, fieldKeys and fields, not by the properties of one record.
 */
type AnyType = RecordType<ApiRecord, never>;

/** Reads and answers the written object. */
const written = (type: AnyType, json: JsonObject) => type.fromJson(json).toJson();

/** Expects the read to fail at the given key path. */
function expectFailure(type: AnyType, json: JsonObject, path: string) {
  // Stays undefined when the read succeeds, so the instance check below fails with the type and
  // path as its label instead of letting an accepted input pass unnoticed.
  let error: unknown;
  try {
    type.fromJson(json);
  } catch (e) {
    error = e;
  }
  expect(error, `${type.typeName} at ${path}`).toBeInstanceOf(RecordReadError);
  // List positions are path parts too: a bad second element of ids has the parts ids and 1 and is
  // compared as ids.1.
  expect((error as RecordReadError).path.join('.')).toBe(path);
}

describe('the catalogue', () => {
  it('lists 108 distinct record types: 37 requests, 67 replies and 4 outside-service records', () => {
    const names = apiModelTypes.map((type) => type.typeName);
    // The set drops repeated names, so a name used twice would give a size below 108. The three
    // groups checked next add up to the same total, 37 + 67 + 4.
    expect(new Set(names).size).toBe(108);
    expect(names.filter((n) => n.startsWith('Req'))).toHaveLength(37);
    expect(names.filter((n) => n.startsWith('Resp'))).toHaveLength(67);
    // The pattern excludes names starting with Req or Resp, which leaves the four outside-service
    // records. Sorting makes the comparison independent of catalogue order.
    expect(names.filter((n) => !/^Re(q|sp)/.test(n)).sort()).toEqual([
      'AlicloudPaperRestoreSuccessResult',
      'AlicloudPaperRestoreSuccessResult$Data',
      'ThirdPartyTokenResult',
      'ThirdPartyTokenResultData',
    ]);
  });

  it('holds every exported record class under its own name, and nothing else', () => {
    // Type aliases do not exist at run time, so the namespace objects hold just the record
    // classes, although each alias shares its name with a class.
    const exported = Object.entries({ ...account, ...ai, ...invoice, ...tickets, ...translation });
    for (const [name, type] of exported) expect((type as AnyType).typeName).toBe(name);
    // Comparing sets works both ways: a class exported but not listed fails, and so does one
    // listed but not exported. Order plays no part.
    expect(new Set(exported.map(([, type]) => type))).toEqual(new Set(apiModelTypes));
    for (const type of apiModelTypes) expect(type.fromJsonFactory(sample(type))).toBeInstanceOf(type);
  });

  it('keeps every record key count of the ticket records', () => {
    // A record writes all its keys even after reading an empty object, so the length is its number
    // of fields. The expected numbers go by position: RespAirTransport has 31,
    // RespMotorVehicleSaleInvoice 44. Adding or removing a field means changing the number at the
    // same place, and inserting a type shifts those after it.
    const counts = [
      tickets.RespAirTransport,
      tickets.RespBusInvoice,
      tickets.RespElectronicFlightTicketFull,
      tickets.RespElectronicTrainTicketFull,
      tickets.RespFlightItem,
      tickets.RespFlightItemInfo,
      tickets.RespMotorVehicleSaleInvoice,
      tickets.RespShippingInvoice,
      tickets.RespTaxiTicket,
      tickets.RespTollInvoice,
      tickets.RespTrainTicket,
      tickets.RespUsedCarPurchaseInvoice,
    ].map((type) => Object.keys(type.fromJson({}).toJson()).length);
    expect(counts).toEqual([31, 21, 24, 21, 11, 9, 44, 14, 18, 11, 26, 43]);
    // Only the sum over the invoice module is held here, so a key moved from one invoice record to
    // another leaves it unchanged.
    const invoiceKeys = Object.values(invoice).reduce((n, type) => n + type.fieldKeys.length, 0);
    expect(invoiceKeys).toBe(285);
  });
});

/** A full object for a record type: every key set, lists of two, nested records filled. */
function sample(type: AnyType): { [key: string]: JsonValue } {
  // The value depends on the field's position, so neighbouring fields of one kind differ and a
  // mix-up between them shows. At position 0 a text is t0, an integer 1, a real 0.5 and a boolean
  // true; at position 1 they are t1, 2, 1.5 and false.
  const value = (field: AnyField, i: number): JsonValue => {
    switch (field.kind) {
      case 'text':
        return `t${i}`;
      case 'int':
        return i + 1;
      case 'real':
        return i + 0.5;
      case 'bool':
        return i % 2 === 0;
      case 'textList':
        return ['a', 'b'];
      case 'intList':
        return [1, -2];
      // Recurses into the nested type, which is fetched by calling field.type(). This ends because
      // no record type contains itself; a type that did would recurse without end.
      case 'record':
        return sample(field.type());
      // The empty second element covers a nested record with no keys given. It also means that a
      // type used in a list can't have required keys, or reading the sample would fail.
      case 'recordList':
        return [sample(field.type()), {}];
    }
  };
  const out: { [key: string]: JsonValue } = {};
  type.fieldKeys.forEach((key, i) => {
    out[key] = value(type.fields[key], i);
  });
  return out;
}

describe('every record type', () => {
  it('reads a full object back to the same object, text and value', () => {
    for (const type of apiModelTypes) {
      const json = sample(type);
      const record = type.fromJson(json);
      // Goes through text and a fresh parse, so the second record shares no objects with the first
      // and equality has to come from content.
      const again = type.fromJson(JSON.parse(record.toString()));
      // Array comparison includes order, so keys must be written in the order of the field table.
      expect(Object.keys(record.toJson()), type.typeName).toEqual(type.fieldKeys);
      expect(again.toString(), type.typeName).toBe(record.toString());
      // Two separate reads of ReqEmpty are unequal by design, so the equality check below would
      // fail for it. Its equality and hash have their own group further down.
      if (type === ReqEmpty) continue;
      // the second list element was {}: written back with every key as null or []
      expect(record.toJson(), type.typeName).toEqual(type.fromJson(record.toJson()).toJson());
      expect(again.equals(record), type.typeName).toBe(true);
      expect(again.hashCode(), type.typeName).toBe(record.hashCode());
    }
  });

  it('writes every key of an empty read: null, or [] for lists', () => {
    for (const type of apiModelTypes) {
      // The kind is tested first because the required flag is looked up on text and integer fields
      // alone.
      const required = type.fieldKeys.filter((k) => {
        const field = type.fields[k];
        return (field.kind === 'text' || field.kind === 'int') && field.required;
      });
      // A type with required keys can't be read from an empty object. Reading stops at the first
      // missing one in field order: ReqAliMobileLogin needs accessToken and realChannel, and the
      // failure names accessToken.
      if (required.length > 0) {
        expectFailure(type, {}, required[0]);
        continue;
      }
      const out = type.fromJson({}).toJson();
      for (const key of type.fieldKeys) {
        const kind = type.fields[key].kind;
        // The kinds textList, intList and recordList all end in List and are written as []; the
        // remaining kinds, nested records included, are written as null.
        expect(out[key], `${type.typeName}.${key}`).toEqual(kind.endsWith('List') ? [] : null);
      }
    }
  });
});

describe('reading', () => {
  it('gives no value for absent keys and a compact text form', () => {
    const record = AlicloudPaperRestoreSuccessResult.fromJson({});
    expect(record.toString()).toBe('{"code":null,"data":null,"message":null,"requestId":null}');
    expect([record.code, record.data, record.message, record.requestId]).toEqual([null, null, null, null]);
  });

  // Fractions are cut towards zero, not rounded: 3.9 gives 3 and -3.9 gives -3. The last row is
  // the largest safe integer, 2 to the power 53 minus 1, which must still be accepted.
  it.each([
    [200.0, 200],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [9007199254740991, 9007199254740991],
  ])('truncates the integer %s to %s', (input, held) => {
    // toBe tells 0 from -0, so the -0.5 row demands a plain 0, where Math.trunc alone would give
    // -0. The text check below can't see this, since JSON writes both as 0.
    expect(ThirdPartyTokenResult.fromJson({ code: input }).code).toBe(held);
    expect(ThirdPartyTokenResult.fromJson({ code: input }).toString()).toBe(
      `{"code":${held},"msg":null,"result":null}`,
    );
  });

  it('reads whole numbers into reals', () => {
    expect(RespSubmitEvaluationItems.fromJson({ ItemConf: 1 }).ItemConf).toBe(1.0);
    expect(RespInvoiceItem.fromJson({ Angle: 90 }).Angle).toBe(90);
    expect(RespInvoiceItem.fromJson({ Angle: -12.25 }).Angle).toBe(-12.25);
  });

  // Each row holds a label, a type, an input and the path expected in the error. Values are not
  // converted between kinds, so '200' is no integer and 1 is no boolean. When the whole value has
  // the wrong shape the path ends at the key; when one element is wrong it ends at that element's
  // index. An infinite number can come from real JSON text, as 1e999 parses to Infinity.
  it.each<[string, AnyType, JsonObject, string]>([
    ['a text of digits as an integer', ThirdPartyTokenResult, { code: '200' }, 'code'],
    ['a boolean as an integer', ThirdPartyTokenResult, { code: true }, 'code'],
    ['an integer beyond the safe range', ThirdPartyTokenResult, { code: 2 ** 53 }, 'code'],
    ['a huge integer', account.RespCommonLogin, { userId: 1e300 }, 'userId'],
    ['an infinite real', RespInvoiceItem, { Angle: Number.POSITIVE_INFINITY }, 'Angle'],
    ['a text as a real', RespInvoiceItem, { Angle: '90' }, 'Angle'],
    ['1 as a boolean', RespGetRealInfo, { hasReal: 1 }, 'hasReal'],
    ['a text as a boolean', RespGetRealInfo, { hasReal: 'true' }, 'hasReal'],
    ['a number as a text', RespTaxiTicket, { Total: 12.5 }, 'Total'],
    ['a text of digits as a mark', RespTaxiTicket, { QRCodeMark: '1' }, 'QRCodeMark'],
    ['a list as a nested record', ThirdPartyTokenResult, { result: [] }, 'result'],
    ['a text as a nested record', ThirdPartyTokenResult, { result: 'x' }, 'result'],
    ['an object as a list', RespQueryHunYuanImageJobResp, { ResultImage: {} }, 'ResultImage'],
    ['a number in a list of texts', RespQueryHunYuanImageJobResp, { ResultImage: ['a', 1] }, 'ResultImage.1'],
    ['a null element', ReqDelWordBookRequest, { ids: [1, null] }, 'ids.1'],
    ['a text element in a list of integers', ReqDelWordBookRequest, { ids: ['3'] }, 'ids.0'],
    ['an object element in a list of integers', ReqDelSentenceCollectRequest, { ids: [{}] }, 'ids.0'],
    ['a text in a list of records', RespAIWritingResp, { list: ['item'] }, 'list.0'],
    ['a null in a list of records', RespEnglishCetListResp, { list: [null] }, 'list.0'],
    ['a list in a list of records', RespEnglishCetListResp, { list: [[]] }, 'list.0'],
  ])('refuses %s', (_label, type, json, path) => {
    expectFailure(type, json, path);
  });

  it('stops at the first wrong key in field order', () => {
    // The input names BookingCallFee last, yet the failure is reported there: the reader walks the
    // type's field table, not the keys of the input.
    expectFailure(RespTaxiTicket, { Total: 1, City: 2, BookingCallFee: 3 }, 'BookingCallFee');
  });

  it('reads missing and null lists as empty lists and writes them as lists', () => {
    // Here undefined stands for an absent key, turned into an empty object below, while null is
    // passed as the value of ids.
    for (const ids of [undefined, null]) {
      for (const type of [
        ReqDelWordBookRequest,
        ReqDelSentenceCollectRequest,
        ReqDelCollectTranslateRequest,
      ]) {
        const record = type.fromJson(ids === undefined ? {} : { ids });
        expect(record.ids).toEqual([]);
        expect(record.toString()).toBe('{"ids":[]}');
      }
    }
    // Elements of an integer list are truncated just like single integers, so 4.7 becomes 4.
    expect(ReqDelWordBookRequest.fromJson({ ids: [3.0, 4.7, -1] }).ids).toEqual([3, 4, -1]);
  });

  it('reads a null nested record as no value and writes it as null', () => {
    const record = RespSubmitEvaluationItems.fromJson({ ItemCoord: null });
    expect(record.ItemCoord).toBeNull();
    expect(record.toJson().ItemCoord).toBeNull();
  });

  it('ignores keys it does not name, and keys spelt in another case', () => {
    // The capitalised List holds one element and the lowercase one none. The empty result shows
    // that only the exact spelling is read.
    const record = RespAIWritingResp.fromJson({ List: [{}], extra: 1, list: [] });
    expect(record.toJson()).toEqual({ list: [] });
    expect(RespCoord.fromJson({ x: 1, y: 2 }).toJson()).toEqual({ X: null, Y: null });
  });

  it('looks only at own keys; "__proto__" in the input changes nothing', () => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype, so the input has to be parsed from text. A reader that copied keys by plain
    // assignment could then pick up X as 5.
    const json = JSON.parse('{"__proto__": {"X": 5, "polluted": true}, "Y": 1}');
    const record = RespCoord.fromJson(json);
    expect(record.toJson()).toEqual({ X: null, Y: 1 });
    expect(Object.getPrototypeOf(record)).toBe(RespCoord.prototype);
    // Looks at a fresh object to make sure that the shared Object.prototype gained no property.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    // an inherited key is not the object's key
    expect(RespCoord.fromJson(Object.create({ X: 5 })).X).toBeNull();
  });

  it('refuses a required key that is missing or null', () => {
    expectFailure(ReqFaceDetect, {}, 'imageUrl');
    expectFailure(ReqFaceDetect, { imageUrl: null }, 'imageUrl');
    expect(ReqFaceDetect.fromJson({ imageUrl: 'u' }).imageUrl).toBe('u');
  });
});

describe('reading failures', () => {
  it('name the type, the key path and the kind, never the value', () => {
    const secret = 'tok-7734-SECRET';
    // The value is placed where a text is due in three wrong shapes: as a number, inside a list
    // and inside an object nested several levels deep. An error message that quoted its input
    // would show it in at least one of them.
    const cases: [AnyType, JsonObject, string][] = [
      [account.ReqAliMobileLogin, { accessToken: 7734, realChannel: 'c' }, 'ReqAliMobileLogin: accessToken'],
      [ReqSaveRealInfoReq, { realIdCard: [secret], realName: 'n' }, 'ReqSaveRealInfoReq: realIdCard'],
      [
        RespRecognizeGeneralInvoiceResponseParams,
        { MixedInvoiceItems: [{ SingleInvoiceInfos: { VatSpecialInvoice: { Total: { secret } } } }] },
        'RespRecognizeGeneralInvoiceResponseParams: MixedInvoiceItems.0.SingleInvoiceInfos.VatSpecialInvoice.Total',
      ],
    ];
    for (const [type, json, start] of cases) {
      let message = '';
      try {
        type.fromJson(json);
      } catch (e) {
        // Callers that catch TypeError also catch read failures, so the error class has to stay
        // derived from it.
        expect(e).toBeInstanceOf(TypeError);
        message = (e as Error).message;
      }
      // If nothing was thrown the message is still empty and this check fails, so an accepted
      // input can't slip through.
      expect(message.startsWith(start), message).toBe(true);
      expect(message).toMatch(/must be (a text|an integer)/);
      expect(message).not.toContain('7734');
      expect(message).not.toContain('SECRET');
    }
  });

  it('say which nested record holds the key', () => {
    try {
      RespDailyWeatherResp.fromJson({ result: { future: [{ temperature: 20 }] } });
      // This throws inside the try, so the catch below receives it too. That error has no path, so
      // the case still fails at the first check there.
      expect.unreachable();
    } catch (e) {
      const error = e as RecordReadError;
      expect(error.path).toEqual(['result', 'future', '0', 'temperature']);
      // The path starts at the outermost record, while innerTypeName names the nested type that
      // declares the last key, here temperature.
      expect(error.innerTypeName).toBe('RespDailyWeatherRespResultFuture');
      expect(error.message).toContain('RespDailyWeatherRespResultFuture');
    }
  });
});

describe('equality and hash', () => {
  it('never holds between twin types with the same fields', () => {
    // Both types of a pair declare the same keys and kinds, so JSON and text agree and only the
    // type can tell the records apart. Equality is checked in both directions because it has to be
    // symmetric.
    const twins: [AnyType, AnyType, JsonObject][] = [
      [RespAIWritingChoicesMessage, RespAIWritingChoicesDelta, { Content: 'hi', Role: 'user' }],
      [RespTranslateListItem, RespCollectTranslateListItem, { id: 1, original: 'a', translate_type: 2 }],
      [ReqAiGetBaiduAccessToken, account.ReqAddCountRequest, { type: 2 }],
      [ReqTranslateListRequest, translation.ReqGetWordBookListRequest, { page: 1, pageSize: 20 }],
      [ReqDelWordBookRequest, ReqDelCollectTranslateRequest, { ids: [1] }],
    ];
    for (const [a, b, json] of twins) {
      const x = a.fromJson(json);
      const y = b.fromJson(json);
      expect(x.toJson()).toEqual(y.toJson());
      expect(x.toString()).toBe(y.toString());
      expect(x.equals(y), `${a.typeName} vs ${b.typeName}`).toBe(false);
      expect(y.equals(x)).toBe(false);
    }
    // Kept out of the table because these two are not full twins: RespFlightItem writes 11 keys
    // and RespFlightItemInfo 9, so the check for equal JSON would fail.
    const seg = { Carrier: 'CA', FlightNumber: '1', Seat: 'Y' };
    expect(RespFlightItem.fromJson(seg).equals(RespFlightItemInfo.fromJson(seg))).toBe(false);
  });

  it('compares lists in order and hashes equal records alike', () => {
    const a = { content: 'a', id: 1 };
    const b = { content: 'b', id: 2 };
    const x = RespSentenceCollectListResp.fromJson({ list: [a, b] });
    // The spreads make new element objects, so the match must come from their content and not from
    // shared references.
    const same = RespSentenceCollectListResp.fromJson({ list: [{ ...a }, { ...b }] });
    const swapped = RespSentenceCollectListResp.fromJson({ list: [b, a] });
    expect(x.equals(same)).toBe(true);
    expect(x.hashCode()).toBe(same.hashCode());
    expect(x.equals(swapped)).toBe(false);

    const day = (date: string) => ({ date, temperature: '1/9℃', wid: { day: '00', night: '01' } });
    const result = (days: JsonObject[]) =>
      RespDailyWeatherRespResult.fromJson({ city: '苏州', future: days, realtime: { aqi: '20' } });
    const w = result([day('d1'), day('d2')]);
    expect(w.equals(result([day('d1'), day('d2')]))).toBe(true);
    expect(w.hashCode()).toBe(result([day('d1'), day('d2')]).hashCode());
    expect(w.equals(result([day('d2'), day('d1')]))).toBe(false);
    // The only difference is the night id of the second day, 02 against 01, so equality has to
    // descend through the list into the nested record.
    expect(w.equals(result([day('d1'), { ...day('d2'), wid: { day: '00', night: '02' } }]))).toBe(false);
  });

  it('tells apart any differing field, null included', () => {
    const base = RespDailySentenceResp.fromJson({ content: 'c', isCollected: 1 });
    expect(base.equals(RespDailySentenceResp.fromJson({ content: 'c', isCollected: 0 }))).toBe(false);
    expect(base.equals(RespDailySentenceResp.fromJson({ content: 'c' }))).toBe(false);
    // Equality sees the values held after reading: 1.9 was truncated to 1 and so matches the base
    // record.
    expect(base.equals(RespDailySentenceResp.fromJson({ content: 'c', isCollected: 1.9 }))).toBe(true);
    expect(base.equals(null)).toBe(false);
    // A plain object with the same content is not a record and must not count as equal.
    expect(base.equals(base.toJson())).toBe(false);
  });

  it('uses a plain exclusive-or: two fields with the same text cancel', () => {
    // Content and Role are the only fields; equal texts cancel, leaving the hash of the type alone
    const one = RespAIWritingChoicesMessage.fromJson({ Content: 'x', Role: 'x' });
    const other = RespAIWritingChoicesMessage.fromJson({ Content: 'yy', Role: 'yy' });
    expect(one.equals(other)).toBe(false);
    expect(one.hashCode()).toBe(other.hashCode());
    // Two null fields cancel as well, so the empty record ends at the same hash as the two filled
    // ones. A shared hash therefore does not imply equality.
    expect(one.hashCode()).toBe(RespAIWritingChoicesMessage.fromJson({}).hashCode());
  });
});

describe('ReqEmpty', () => {
  it('reads any object, writes {}, and equals only itself', () => {
    const a = ReqEmpty.fromJson({ anything: 1, list: [null], nested: { x: 'y' } });
    const b = ReqEmpty.fromJsonFactory({});
    expect(a.toJson()).toEqual({});
    expect(a.toString()).toBe('{}');
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Instances that are unequal may still share a hash. ReqEmpty has no fields, so nothing in its
    // content could separate them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.hashCode()).toBe(new ReqEmpty({}).hashCode());
    expect(a.hashCode()).not.toBe(ReqFeedbackSubmit.fromJson({}).hashCode());
  });
});

describe('invoice recognition', () => {
  it('reads a request from an empty object and writes all nine keys', () => {
    expect(written(ReqRecognizeGeneralInvoiceRequest, {})).toEqual({
      EnableCutImage: null,
      EnableItemPolygon: null,
      EnableMultiplePage: null,
      EnableOther: null,
      EnablePdf: null,
      ImageBase64: null,
      ImageUrl: null,
      PdfPageNumber: null,
      Types: [],
    });
  });

  it('reads a reply holding only its request id', () => {
    const reply = RespRecognizeGeneralInvoiceResponseParams.fromJson({ RequestId: 'r-1' });
    expect(reply.MixedInvoiceItems).toEqual([]);
    expect(reply.TotalPDFCount).toBeNull();
    expect(reply.toString()).toBe('{"MixedInvoiceItems":[],"RequestId":"r-1","TotalPDFCount":null}');
  });

  it('reads an invoice with one kind of content and without outlines', () => {
    const item = RespInvoiceItem.fromJson({
      Type: 3,
      SingleInvoiceInfos: {
        VatSpecialInvoice: { Total: '¥1.00', CompanySealMark: 1, VatInvoiceItemInfos: [{}] },
      },
    });
    expect(item.Polygon).toBeNull();
    expect(item.ItemPolygon).toEqual([]);
    const content = item.SingleInvoiceInfos!;
    const out = content.toJson();
    // A content record has 27 keys, one for each kind of invoice or ticket. One is filled here,
    // which leaves the 26 nulls counted next.
    expect(Object.keys(out)).toHaveLength(27);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(26);
    expect(content.VatSpecialInvoice?.Total).toBe('¥1.00');
    expect(content.VatSpecialInvoice?.VatInvoiceItemInfos[0].Name).toBeNull();
  });

  it('keeps amounts as texts and marks as integers', () => {
    // Puts the given fields into a VatInvoiceRoll two records below the reply, so the refusals
    // also have to come up through a list and a nested record.
    const bad = (vat: JsonObject) => ({
      MixedInvoiceItems: [{ SingleInvoiceInfos: { VatInvoiceRoll: vat } }],
    });
    expect(() => RespRecognizeGeneralInvoiceResponseParams.fromJson(bad({ Total: 10 }))).toThrow(
      RecordReadError,
    );
    expect(() => RespRecognizeGeneralInvoiceResponseParams.fromJson(bad({ QRCodeMark: '1' }))).toThrow(
      RecordReadError,
    );
    // TotalMark is a text despite its ending, while CompanySealMark in the same record is an
    // integer, so a field's kind must be taken from the table and not from its name.
    expectFailure(RespVatElectronicInfo, { TotalMark: 1 }, 'TotalMark');
    expect(RespVatElectronicInfo.fromJson({ CompanySealMark: 1, TotalMark: '1' }).CompanySealMark).toBe(1);
  });
});

describe('tickets', () => {
  it('reads a flight segment by the record that holds it', () => {
    // The same segment is read by two holders. RespFlightItemInfo does not name StationGetOn and
    // drops it; RespFlightItem keeps it.
    const segment = { Carrier: 'MU', StationGetOn: '上海', StationGetOff: '北京' };
    const full = RespElectronicFlightTicketFull.fromJson({ FlightItems: [segment] });
    expect(full.FlightItems[0]).toBeInstanceOf(RespFlightItemInfo);
    // expect.anything() does not match null or undefined, so this passes whether the key is left
    // out or written as null.
    expect(full.toJson().FlightItems).toEqual([
      expect.not.objectContaining({ StationGetOn: expect.anything() }),
    ]);
    const air = RespAirTransport.fromJson({ FlightItems: [segment] });
    expect(air.FlightItems[0].StationGetOn).toBe('上海');
    expect(air.FlightItems[0].StationGetOff).toBe('北京');
  });
});

describe('AI and document services', () => {
  it('needs the prompt of an image job and nothing else', () => {
    expectFailure(ReqSubmitHunyuanImageJobRequest, {}, 'Prompt');
    expectFailure(ReqSubmitHunyuanImageJobRequest, { Prompt: null }, 'Prompt');
    expect(written(ReqSubmitHunyuanImageJobRequest, { Prompt: '一只猫' })).toEqual({
      LogoAdd: null,
      Num: null,
      Prompt: '一只猫',
      Resolution: null,
      Revise: null,
      Seed: null,
      Style: null,
    });
  });

  it('needs all five settings of a beautification', () => {
    const full = { eyeEnlarging: 1, faceLifting: 2, imageUrl: 'u', smoothing: 0.5, whitening: 3 };
    // Smoothing is an integer field, so 0.5 is held as 0. Zero satisfies a required key; only a
    // missing or null value is refused.
    expect(ReqFaceBeautifyPic.fromJson(full).smoothing).toBe(0);
    // Sets one key to null at a time and leaves the rest valid, so the reported path can't come
    // from another field.
    for (const key of Object.keys(full)) expectFailure(ReqFaceBeautifyPic, { ...full, [key]: null }, key);
    expectFailure(ReqFaceBeautifyPic, { ...full, smoothing: '1' }, 'smoothing');
  });

  it('reads an empty evaluation request and AI writing items in order', () => {
    expect(Object.values(written(ReqSubmitEvaluationRequest, {})).filter((v) => v === null)).toHaveLength(12);
    const reply = RespAIWritingResp.fromJson({
      list: [
        {
          Choices: [
            { Index: 0, Delta: { Content: 'a' } },
            { Index: 1, Message: { Role: 'assistant' } },
          ],
        },
      ],
    });
    expect(reply.list).toHaveLength(1);
    expect(reply.list[0].Choices.map((c) => c.Index)).toEqual([0, 1]);
    // Delta and Message records have the same fields, so only the class shows that the right type
    // was used for the key.
    expect(reply.list[0].Choices[0].Delta).toBeInstanceOf(RespAIWritingChoicesDelta);
    expect(reply.list[0].Choices[1].Message?.Role).toBe('assistant');
  });
});

describe('translation and word learning', () => {
  it('needs both page keys of a page request', () => {
    expectFailure(ReqTranslateListRequest, { pageSize: 10 }, 'page');
    expectFailure(ReqTranslateListRequest, { page: 1, pageSize: null }, 'pageSize');
    expect(ReqTranslateListRequest.fromJson({ page: 1, pageSize: 20.0 }).toString()).toBe(
      '{"page":1,"pageSize":20}',
    );
  });

  it('reads the odd keys as the backend spells them', () => {
    expect(written(ReqReportTranslateReq, { translateType: 1 })).toEqual({ translateType: 1, wordNum: null });
    // The underscore spelling, which RespTranslateListItem does use, is ignored here as an unknown
    // key. The failure is therefore about the missing translateType.
    expectFailure(ReqReportTranslateReq, { translate_type: 1 }, 'translateType');
    expectFailure(RespDailySentenceResp, { isCollected: true }, 'isCollected');
    expect(RespDailySentenceResp.fromJson({ isCollected: 1 }).isCollected).toBe(1);
  });

  it('needs every key of a collected sentence but its source', () => {
    const sentence = { content: 'c', date: '2024-01-01', juHeId: 9, note: 'n' };
    expect(written(ReqCollectSentenceRequest, sentence).source).toBeNull();
    // The key is present but holds undefined, which counts as missing.
    expectFailure(ReqCollectSentenceRequest, { ...sentence, note: undefined }, 'note');
    expectFailure(ReqAddWordBookRequest, { id: '1' }, 'id');
  });
});

describe('account, feedback, counters and weather', () => {
  it('needs the credential and the real channel of a sign-in', () => {
    const logins: [AnyType, JsonObject][] = [
      [account.ReqWechatLogin, { code: 'c' }],
      [account.ReqAliMobileLogin, { accessToken: 't' }],
      [account.ReqMobileCodeLogin, { code: 'c', mobile: '13800000000' }],
      [account.ReqFakeTouristLogin, { deviceId: 'd' }],
    ];
    for (const [type, credential] of logins) {
      const out = written(type, { ...credential, realChannel: '003' });
      expect(out.model).toBeNull();
      expect(out.oaid).toBeNull();
      expectFailure(type, credential, 'realChannel');
      // Sorting picks the key that the field table lists first, because these tables are in
      // alphabetical order. For ReqMobileCodeLogin the keys are code and mobile, so a read with
      // neither stops at code.
      const [firstKey] = Object.keys(credential).sort();
      expectFailure(type, { realChannel: '003' }, firstKey);
    }
  });

  it('reads optional keys of feedback and real-name information', () => {
    expect(written(ReqFeedbackSubmit, {})).toEqual({
      contact: null,
      content: null,
      imgUrl: null,
      productName: null,
      suggestions: null,
    });
    expect(ReqSaveRealInfoReq.fromJson({ realIdCard: 'id', realName: 'n' }).realMobile).toBeNull();
    expectFailure(ReqSaveRealInfoReq, { realName: 'n' }, 'realIdCard');
    expectFailure(ReqSaveRealInfoReq, { realIdCard: 'id' }, 'realName');
    // A missing answer stays null and is not turned into false, so callers have three cases to
    // handle.
    for (const hasReal of [true, false, null])
      expect(RespGetRealInfo.fromJson({ hasReal }).hasReal).toBe(hasReal);
    expect(account.ReqAddCountRequest.fromJson({ type: 2.0 }).toString()).toBe('{"type":2}');
  });

  it('reads the weather tree and refuses a wrongly typed part anywhere in it', () => {
    expect(RespDailyWeatherResp.fromJson({ reason: 'ok' }).toJson().result).toBeNull();
    const result = RespDailyWeatherResp.fromJson({ result: { city: '苏州' } }).result!;
    expect(result.toJson()).toEqual({ city: '苏州', future: [], realtime: null });
    expectFailure(
      RespDailyWeatherResp,
      { result: { realtime: { temperature: 20 } } },
      'result.realtime.temperature',
    );
    // The key wid is a text in the current weather but a nested record in a forecast day, so each
    // is given the other's shape. The path ends at wid because the value itself has the wrong kind
    // and its inner keys are not looked at.
    expectFailure(
      RespDailyWeatherResp,
      { result: { realtime: { wid: { day: '0' } } } },
      'result.realtime.wid',
    );
    expectFailure(RespDailyWeatherResp, { result: { future: [{ wid: '00' }] } }, 'result.future.0.wid');
  });
});
