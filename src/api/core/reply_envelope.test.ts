/*
 * Feeds fixed reply texts to the converter, the registry and a RestClient, and checks both the
 * outcome and what the user gets to see. Each failure is reduced to a short name, so tables can
 * list the expected kind next to the reply text. The Loading display is state shared by the tests
 * and is cleared after each one, which is what lets a test assert that nothing was shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRecord, f } from '../../api-models/core/record';
import { Loading } from '../../platform/overlay';
import { RespWorldTimeResp } from '../generated/world_time';
import { CommonConverter, kBusinessFailureFallback } from './common_converter';
import { JsonFactoryNotFoundException, JsonTypeParser } from './json_type_parser';
import { ErrorResponseConverter, RespExpType, ResponseException } from './response';
import { type ReplyType, RestClient, type RestResponse } from './rest';

const worldTime: ReplyType<RespWorldTimeResp> = { inner: RespWorldTimeResp, list: false };
const converter = new CommonConverter();

const reply = (bodyText: string, status = 200): RestResponse<unknown> => ({
  request: { method: 'POST', baseUrl: 'http://h/api', path: '/p', headers: [], body: '{}' },
  status,
  bodyText,
  body: bodyText,
});

const convert = (bodyText: string) => converter.convertResponse(reply(bodyText), worldTime);

/** The kind of ResponseException a conversion raises, or the error's class name. */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // ResponseException is told apart by its type, since its class name alone would not separate a
    // format error from a business one.
    return error instanceof ResponseException ? error.type : (error as Error).name;
  }
  // Returned instead of throwing, so a conversion that wrongly succeeds shows up as a plain
  // mismatch with the expected kind.
  return 'no failure';
}

// Done here rather than at the end of a test, so that a failed assertion cannot leave a message or
// the fake clock to the next test.
afterEach(() => {
  Loading.dismiss();
  vi.useRealTimers();
});

describe('CommonConverter.convertResponse', () => {
  it('gives the world-time record for code 200', () => {
    const out = convert(
      '{"code":200,"msg":"ok","data":{"error_code":0,"result":{"strtime":"2026-01-31 23:59:30"}}}',
    );
    expect(out.body).toBeInstanceOf(RespWorldTimeResp);
    expect(out.body.result?.strtime).toBe('2026-01-31 23:59:30');
    expect(Loading.current).toBeNull();
  });

  it('shows the message of a business failure for the display time, then fails', () => {
    // The fake clock must be in place before the conversion, because the timer that ends the
    // display starts during it.
    vi.useFakeTimers();
    expect(failure(() => convert('{"code":500,"msg":"x"}'))).toBe(RespExpType.businessErr);
    expect(Loading.current).toMatchObject({ kind: 'error', text: 'x' });
    vi.advanceTimersByTime(Loading.style.displayMs);
    expect(Loading.current).toBeNull();
  });

  // A null and an empty message are both falsy and so give way to the fallback. The row without
  // "code" belongs here because anything but 200 takes the business branch.
  it.each([
    ['no "msg"', '{"code":500,"data":null}'],
    ['"msg" null', '{"code":500,"msg":null}'],
    ['an empty "msg"', '{"code":500,"msg":""}'],
    ['no "code"', '{"msg":null,"data":{}}'],
  ])('shows a neutral message for a business failure with %s, never "null"', (_name, body) => {
    expect(failure(() => convert(body))).toBe(RespExpType.businessErr);
    expect(Loading.current?.text).toBe(kBusinessFailureFallback);
  });

  // These fail before or after the point where a message is shown. A numeric "msg" breaks the
  // reading of the envelope, so even code 500 displays nothing; with code 200 the failure comes
  // from decoding "data" or from the check of its type.
  it.each([
    ['"code" as text', '{"code":"200","msg":"ok","data":{}}', 'TypeError'],
    ['"code" with a fraction', '{"code":200.0,"data":{}}', 'TypeError'],
    ['"msg" as a number', '{"code":500,"msg":5}', 'TypeError'],
    ['plain text', 'Bad gateway', RespExpType.formatErr],
    ['a JSON list', '[{"code":200}]', RespExpType.formatErr],
    ['a JSON number', '200', RespExpType.formatErr],
    ['an empty body', '', RespExpType.formatErr],
    ['"data" null where a record is expected', '{"code":200,"data":null}', 'TypeError'],
    ['"data" a list where a record is expected', '{"code":200,"data":[{}]}', 'TypeError'],
    ['"strtime" as a number', '{"code":200,"data":{"result":{"strtime":5}}}', 'RecordReadError'],
  ])('fails silently for %s', (_name, body, kind) => {
    expect(failure(() => convert(body))).toBe(kind);
    expect(Loading.current).toBeNull();
  });
});

describe('RestClient with the error converter', () => {
  it('fails a 404 as httpErr whatever the body holds, showing nothing', async () => {
    const client = new RestClient({
      baseUrl: 'http://h/api',
      converter,
      errorConverter: new ErrorResponseConverter(),
      // The body is a complete business failure that would display "x" if it reached
      // convertResponse, so the empty display shows that the status decided first.
      transport: async () => ({ status: 404, text: '{"code":500,"msg":"x"}' }),
    });
    const sent = client.send(reply('').request, worldTime);
    await expect(sent).rejects.toMatchObject({ type: RespExpType.httpErr });
    expect(Loading.current).toBeNull();
  });
});

describe('JsonTypeParser', () => {
  it('decodes each element of a list and drops its nulls', () => {
    const decoded = JsonTypeParser.decode(RespWorldTimeResp, [
      { reason: 'a' },
      null,
      { reason: 'b' },
    ]) as RespWorldTimeResp[];
    expect(decoded.map((r) => r.reason)).toEqual(['a', 'b']);
    expect(decoded.every((r) => r instanceof RespWorldTimeResp)).toBe(true);
  });

  it('answers other values unchanged', () => {
    // The null matters here: typeof calls it an object, and only the explicit null test keeps it
    // away from the factory.
    for (const value of ['abc', 5, true, null])
      expect(JsonTypeParser.decode(RespWorldTimeResp, value)).toBe(value);
  });

  it('raises JsonFactoryNotFoundException for a type without a factory', () => {
    // Defining a record type does not register it; the table is built once from a fixed list.
    const Unlisted = defineRecord('Unlisted', { a: f.text });
    expect(() => JsonTypeParser.decode(Unlisted, { a: 'x' })).toThrow(JsonFactoryNotFoundException);
    // The factory is looked up only for an object, so a text passes even for an unregistered type.
    expect(JsonTypeParser.decode(Unlisted, 'x')).toBe('x');
  });

  it('decodes a list reply for a list call', () => {
    // The null is dropped before each element is checked against the record type; otherwise it
    // would fail the whole reply.
    const out = converter.convertResponse(reply('{"code":200,"data":[{"reason":"a"},null]}'), {
      inner: RespWorldTimeResp,
      list: true,
    });
    expect((out.body as RespWorldTimeResp[]).length).toBe(1);
  });
});
