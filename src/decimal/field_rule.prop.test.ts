/*
 * Feeds random pastes to the formatter of every field kind and checks that no field ends up with a
 * number the user did not paste. The first property starts from a known plain number, disguises
 * it, and uses fits to predict whether it is kept or refused. The second starts from loose
 * characters with no predicted outcome, so it rereads the paste by its own steps and compares
 * values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../test/fuzz';
import { fieldKinds } from '../../test/number_field_kinds';
import { collapsed, numberFieldFormatter } from '../kit/utils/input_formatters';
import type { NumberFieldRule } from './field_rule';
import { readDecimal } from './read';

const fullWidth: Record<string, string> = { '.': '．', '-': '－' };
// 0xff10 is the full-width zero and the other nine digits follow it in order.
for (let d = 0; d <= 9; d++) fullWidth[String(d)] = String.fromCharCode(0xff10 + d);

/** A number as a person writes it: a sign, whole digits without a leading zero, maybe decimals. */
const numberText = fc
  .record({
    minus: fc.boolean(),
    whole: fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9]\d{0,13}$/)),
    fraction: fc.option(fc.stringMatching(/^\d{0,5}$/), { nil: undefined }),
  })
  .map(
    ({ minus, whole, fraction }) =>
      `${minus ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}`,
  );

/** The same number as a paste may bring it: full-width, grouped in threes, with blanks around. */
const decorated = (text: string) =>
  fc
    .record({
      wide: fc.boolean(),
      grouped: fc.boolean(),
      comma: fc.constantFrom(',', '，'),
      before: fc.constantFrom('', ' ', '  ', '\t', '\u3000', '\n'),
      after: fc.constantFrom('', ' ', '\u3000', '\r\n'),
    })
    .map(({ wide, grouped, comma, before, after }) => {
      // Grouping has to come before widening, because the pattern that finds the whole digits
      // matches ASCII digits only.
      let t = text;
      if (grouped) {
        const [, sign, whole, rest] = /^(-?)(\d+)(.*)$/.exec(t)!;
        // A separator goes wherever the digits left are a multiple of three: 1234567 becomes
        // 1,234,567, and 123 stays as it is.
        t = sign + whole.replace(/\B(?=(\d{3})+$)/g, comma) + rest;
      }
      if (wide) t = [...t].map((c) => fullWidth[c] ?? c).join('');
      return before + t + after;
    });

/** Whether a field with `rule` holds `text` (a number in plain form) as it stands. */
function fits(rule: NumberFieldRule, text: string): boolean {
  // The fraction is undefined without a point but empty for "12.", so a whole-number field is
  // expected to refuse "12." for its point alone.
  const [, sign, whole, fraction] = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)!;
  return (
    (sign === '' || rule.negative === true) &&
    (fraction === undefined || (rule.decimals > 0 && fraction.length <= rule.decimals)) &&
    [...text].length <= rule.maxLength &&
    (rule.integerDigits === undefined || whole.length <= rule.integerDigits)
  );
}

/**
 * None of these is a lone zero, the old text after which a typed digit replaces the zero.
 */
const previous = fc.constantFrom('', '7', '12.5');

describe.each(Object.entries(fieldKinds))('%s: a random paste', (_kind, rule) => {
  const formatter = numberFieldFormatter(rule);

  it(
    'of a number, written in any of its plain forms, is that number when it fits and refused with a message when not',
    () => {
      const paste = numberText.chain((text) => decorated(text).map((pasted) => ({ text, pasted })));
      fc.assert(
        fc.property(previous, paste, (old, { text, pasted }) => {
          const shown = formatter(collapsed(old), collapsed(pasted));
          if (fits(rule, text)) {
            expect(shown.refusal).toBeUndefined();
            expect(shown.text).toBe(text);
          } else {
            expect(shown.text).toBe(old);
            expect(shown.refusal).toMatch(/\S/);
          }
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'of anything (exponents, separators, blanks, letters) keeps the previous text or a text of the pasted number',
    () => {
      // A small alphabet of number characters makes near-numbers frequent; random text from all of
      // Unicode would rarely get past the first check.
      const unit = fc.constantFrom(
        ...'0123456789',
        '.',
        '-',
        '+',
        'e',
        'E',
        ',',
        '，',
        ' ',
        '\u3000',
        '．',
        '１',
        '－',
        'a',
      );
      // Exponents up to 400 either way pass both ends of a double's range, about 1e308 and 5e-324.
      const pasted = fc.oneof(
        fc.string({ unit, maxLength: 24 }),
        fc.tuple(numberText, fc.integer({ min: -400, max: 400 })).map(([n, p]) => `${n}e${p}`),
      );
      fc.assert(
        fc.property(previous, pasted, (old, text) => {
          const shown = formatter(collapsed(old), collapsed(text));
          if (shown.refusal !== undefined) {
            expect(shown.text).toBe(old);
            return;
          }
          // An unchanged or empty field holds no new number to compare.
          if (shown.text === old || shown.text === '') return;
          expect([...shown.text].length).toBeLessThanOrEqual(rule.maxLength);
          // A whole number kept is the very number of the paste: the paste read without its
          // full-width forms, blanks and separators.
          const value = readDecimal(shown.text);
          if (value === null) return;
          // The paste is normalised here without plainNumberText, so a mistake there is not
          // repeated in the expected value. Only the full-width forms in the alphabet above need
          // mapping. With a single group in the pattern, '$10.' means group 1 followed by "0.",
          // which turns "-.5" into "-0.5".
          const ascii = [...text]
            .map((c) => (c === '．' ? '.' : c === '－' ? '-' : c === '１' ? '1' : c))
            .join('')
            .trim()
            .replace(/[,，]/g, '')
            .replace(/^(-?)\./, '$10.');
          // If the paste does not read as a number, the optional call gives undefined and the
          // check fails.
          expect(readDecimal(ascii)?.eq(value)).toBe(true);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
