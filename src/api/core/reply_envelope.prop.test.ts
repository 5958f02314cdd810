/**
 * The reply envelope on hostile reply texts: whatever the server sends, the converter ends in
 * the record it asked for or in a reply failure the pipeline knows, and a record sent in an
 * envelope reads back equal.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { RecordReadError } from '../../api-models/core/record';
import { Loading } from '../../platform/overlay';
import { RespWorldTimeResp } from '../generated/world_time';
import { CommonConverter } from './common_converter';
import { parseExactJson, writeExactJson } from './json_exact';
import { ResponseException } from './response';
import type { ReplyType, RestResponse } from './rest';

/**
 * With no nullable flag, a null "data" has to end in a failure rather than in a null body.
 */
const worldTime: ReplyType<RespWorldTimeResp> = { inner: RespWorldTimeResp, list: false };
const converter = new CommonConverter();
const reply = (bodyText: string): RestResponse<unknown> => ({
  request: { method: 'POST', baseUrl: 'http://h/api', path: '/p', headers: [], body: '{}' },
  status: 200,
  bodyText,
  body: bodyText,
});

// Envelopes with a code other than 200 raise the global error display, which would otherwise
// outlive the test.
afterEach(() => Loading.dismiss());

const hugeText = JSON.stringify('文'.repeat(200_000));
/**
 * Spellings that a plain parse blurs: 200.0 and 2e2 equal 200 but are not written as integers,
 * 1e999 overflows to infinity, and the 23-digit integer exceeds 64 bits. NaN and the infinities
 * are excluded because JSON has no text for them.
 */
const numberText = fc.oneof(
  fc.constantFrom('1e999', '-1e999', '1e-999', '12345678901234567890123', '200.0', '2e2', '-0', '0.1e1'),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);
/** JSON texts built from hostile pieces: wrong kinds, huge numbers, "__proto__", deep nesting, huge texts. */
const valueText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    fc.constantFrom('null', 'true', 'false', '""', '"200"', hugeText, `${'['.repeat(600)}${']'.repeat(600)}`),
    fc.string().map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(
        fc.tuple(
          fc.constantFrom('__proto__', 'constructor', 'result', 'strtime', 'error_code', 'summertime', 'x'),
          tie('value'),
        ),
        { maxLength: 4 },
      )
      .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * Mixes well-formed envelopes with bare values and broken texts. The optional "__proto__" member
 * carries a code of 200, which must not stand in for the real "code". Of the fixed texts, one
 * lacks its last closing brace and one nests 5000 objects, past the parser's bound of 512.
 */
const envelopeText = fc.oneof(
  fc
    .tuple(
      fc.oneof(fc.constant('200'), numberText, valueText),
      fc.oneof(fc.constant('"成功"'), valueText),
      valueText,
      fc.boolean(),
    )
    .map(
      ([code, msg, data, proto]) =>
        `{${proto ? '"__proto__":{"code":200},' : ''}"code":${code},"msg":${msg},"data":${data}}`,
    ),
  valueText,
  fc.string(),
  fc.constantFrom('', '{', '{"code":200,"data":{"result":{"strtime":"x"}}', `${'{"a":'.repeat(5000)}1`),
);

/** The failures a reply may end in: the pipeline catches these and reports a failed request. */
function isReplyFailure(error: unknown): boolean {
  if (error instanceof ResponseException || error instanceof RecordReadError) return true;
  // A TypeError counts only with this message prefix, so an accidental one, such as reading a
  // property of undefined, still fails the property.
  return error instanceof TypeError && error.message.startsWith("The reply's");
}

describe('reply envelope on hostile JSON', () => {
  it(
    'ends in the record or in a known reply failure, never another exception',
    () => {
      fc.assert(
        fc.property(envelopeText, (text) => {
          try {
            const out = converter.convertResponse(reply(text), worldTime);
            expect(out.body).toBeInstanceOf(RespWorldTimeResp);
          } catch (error) {
            // A failed expectation in the try block lands here too; it is no reply failure, so it
            // is rethrown and reported.
            if (!isReplyFailure(error)) throw error;
          }
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'reads back a record sent in an envelope as an equal record (round trip)',
    () => {
      const text = fc.option(fc.string(), { nil: null });
      // Staying within the safe integers keeps each value exact when the converter turns JSON
      // numbers into doubles.
      const int = fc.option(fc.maxSafeInteger(), { nil: null });
      const result = fc.record({
        city: text,
        strtime: text,
        timeZone: text,
        summertime: int,
        timestamp: int,
        week: text,
      });
      fc.assert(
        fc.property(int, text, fc.option(result, { nil: null }), (error_code, reason, res) => {
          const record = RespWorldTimeResp.fromJson({ error_code, reason, result: res });
          // The record's own text goes in unquoted, so toString has to yield valid JSON that the
          // factory can read again.
          const body = `{"code":200,"msg":"成功","data":${record.toString()}}`;
          const out = converter.convertResponse(reply(body), worldTime);
          expect(out.body.equals(record)).toBe(true);
          expect(out.body.toString()).toBe(record.toString());
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'reads any JSON text to the same values and writes it back stably (no number or key lost)',
    () => {
      // Generated objects draw up to four members from seven keys, so duplicates occur. For
      // {"x":1,"x":2} both this reader and JSON.parse keep the last value, which lets the two be
      // compared.
      fc.assert(
        fc.property(valueText, (text) => {
          let written: string;
          try {
            // The 600-deep list is refused while reading, whereas 1e999 reads fine and is refused
            // only on writing.
            written = writeExactJson(parseExactJson(text));
          } catch (error) {
            // refused only: nesting past the reader's bound, a number beyond a double on writing
            expect(String(error)).toMatch(/nesting too deep|must be finite/);
            // A refused text has no written form, so there is nothing left to compare.
            return;
          }
          // The first writing may change the spelling, the second may not: 2e2 becomes 200.0 and
          // then stays 200.0.
          expect(writeExactJson(parseExactJson(written))).toBe(written);
          // the same values (the integer -0 is the integer 0, written "0")
          expect(JSON.stringify(JSON.parse(written))).toBe(JSON.stringify(JSON.parse(text)));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
