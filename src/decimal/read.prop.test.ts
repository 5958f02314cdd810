/*
 * Feeds generated texts and doubles to the number readers and checks rules that must hold whatever
 * the input. The first property takes a text and compares the readers with one another and with
 * the language's own parser. The second starts from a finite double, writes it as text and expects
 * the same double back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../test/fuzz';
import { decimalText, toDouble } from './decimal';
import { isNumberText, kMaxNumberTextLength, readDecimal, readDouble, readNumberText } from './read';

/** Texts near the number grammar: signs, points, exponents, blanks, long digit runs. */
const numberLikeText = fc
  .array(
    fc.oneof(
      fc.stringMatching(/^\d{1,6}$/),
      fc.constantFrom('+', '-', '.', 'e', 'E', 'e-', 'e+', ' ', '0', '9'.repeat(40), '0'.repeat(40)),
      fc.integer({ min: -1200, max: 1200 }).map(String),
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

/**
 * Mixes near-numbers, which reach the deep branches of the grammar, with arbitrary characters and
 * with longer strings.
 */
const anyText = fc.oneof(
  numberLikeText,
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ maxLength: 500 }),
);

describe('number reading properties', () => {
  it(
    'never throws, and never reads a number without a finite, nonzero-when-nonzero double',
    () => {
      fc.assert(
        fc.property(anyText, (text) => {
          const reading = readNumberText(text);
          // isNumberText judges the form alone, so a well-formed number that is out of range still
          // counts as one.
          expect(isNumberText(text)).toBe(reading.ok || reading.fault === 'outOfRange');
          if (!reading.ok) {
            expect(readDecimal(text)).toBeNull();
            expect(readDouble(text)).toBeNull();
            return;
          }
          const double = toDouble(reading.value);
          expect(Number.isFinite(double)).toBe(true);
          // A nonzero text too small for a double, such as 1e-400, must be refused and not read as
          // zero.
          expect(double === 0).toBe(reading.value.eq(0));
          expect(text.trim().length).toBeLessThanOrEqual(kMaxNumberTextLength);
          // the exact reading and the double reading agree with the language's own parser
          expect(readDouble(text)).toBe(Number(text.trim().replace(/^\+/, '')));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'reads back every finite double from its shortest text and from its decimal text, unchanged',
    () => {
      fc.assert(
        fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (double) => {
          const value = readDecimal(String(double));
          expect(value).not.toBeNull();
          // String(-0) is "0", so the sign is already lost in the text. toBe tells 0 from -0,
          // hence the expected value is normalised.
          expect(toDouble(value!)).toBe(double === 0 ? 0 : double);
          const written = decimalText(value!);
          // Plain notation can be far longer than the shortest text: 5e-324 needs 326 characters.
          // The second trip therefore runs only when the text is within the reader's limit.
          if (written.length <= kMaxNumberTextLength)
            expect(toDouble(readDecimal(written)!)).toBe(toDouble(value!));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
