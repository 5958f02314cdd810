/*
 * Checks the amount formatters and the 万 money text against random input instead of fixed cases.
 * Edits are fed through a formatter one after another, each starting from the text the last one
 * left, as in a real field. After each step the text must still be empty or readable as an amount,
 * with at most two decimals. Separate properties cover pastes onto existing text and the output
 * form for finite doubles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { readDecimal } from '../../decimal/read';
import { DoubleExtension } from './double_extension';
import {
  MoneyTextInputFormatter,
  type TextInputFormatter,
  UsNumberTextInputFormatter,
  collapsed as value,
} from './input_formatters';

/** An edit: typing a character at the end, a deletion, or a paste over everything. */
type Edit = { type: string } | { delete: true } | { paste: string };
/**
 * Mixes likely keystrokes with deletions and hostile pastes, such as several points or exponents
 * too large or too small for a double.
 */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.constantFrom('0', '1', '5', '9', '.', '-', '+', 'e', ' ').map((c) => ({ type: c })),
  fc.constant({ delete: true as const }),
  fc
    .oneof(
      fc.stringMatching(/^[\d.]{0,12}$/),
      fc.string({ maxLength: 20 }),
      fc.constantFrom('1.2.3.4', '..', '1e999', '1e-400', '-5', '+5', '0.000', 'NaN', 'Infinity'),
    )
    .map((paste) => ({ paste })),
);
/**
 * Typing and deleting act at the end of the text, while a paste replaces all of it: "12" becomes
 * "125", "1" or the pasted text.
 */
const applied = (text: string, change: Edit) =>
  'type' in change ? text + change.type : 'delete' in change ? text.slice(0, -1) : change.paste;

/** Whether a field text holds an amount the app can read ("" for an empty field, "5." while typing). */
const readable = (text: string) => text === '' || readDecimal(text) !== null;

/** What a money field holds: empty, or digits with at most one point and two decimals. */
const moneyText = (text: string) =>
  text === '' || (/^(?:\d+\.?\d{0,2}|\.\d{1,2})$/.test(text) && Number.isFinite(Number(text)));

/**
 * A property returning false counts as a failure, and fast-check then shrinks the edit list to a
 * short failing one.
 */
function everyEditLeavesAnAmount(formatter: TextInputFormatter) {
  fc.assert(
    fc.property(fc.array(edit, { maxLength: 20 }), (edits) => {
      let shown = value('');
      for (const change of edits) {
        // The formatter's own output becomes the next old value, so a bad state reachable only
        // through several edits is found too.
        shown = formatter(shown, value(applied(shown.text, change)));
        if (!readable(shown.text)) return false;
        const point = shown.text.indexOf('.');
        // Counts the characters after the point: "12.34" has length 5 and its point at 2, so 5 - 2
        // - 1 = 2 passes, and "12.345" gives 3 and fails.
        if (point >= 0 && shown.text.length - point - 1 > 2) return false;
      }
      return true;
    }),
    propertyRuns(),
  );
}

describe('amount field formatters', () => {
  it(
    'the money formatter never leaves an unreadable amount ("1.2.3", "..", letters) or more than two decimals',
    () => everyEditLeavesAnAmount(MoneyTextInputFormatter),
    propertyTimeout,
  );

  it(
    'the number formatter never leaves an unreadable or out-of-range amount',
    () => everyEditLeavesAnAmount(UsNumberTextInputFormatter),
    propertyTimeout,
  );

  it(
    'a paste of digits, points and blanks never leaves an unreadable amount (NaN stored as a budget or record)',
    () => {
      const pasted = fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', ' '), maxLength: 24 });
      fc.assert(
        fc.property(pasted, pasted, (before, typed) => {
          // The first pass makes `old` a text the field could really hold; the second then appends
          // raw input to it.
          const old = MoneyTextInputFormatter(value(''), value(before)).text;
          const shown = MoneyTextInputFormatter(value(old), value(old + typed)).text;
          expect(moneyText(shown), `${JSON.stringify(old)} + ${JSON.stringify(typed)} → ${shown}`).toBe(true);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});

describe('money text', () => {
  it(
    'every finite amount in 万 form is a readable amount, never "NaN", an exponent or "-0.00"',
    () => {
      fc.assert(
        fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
          // Both options together leave only finite doubles, from tiny fractions to values far
          // above the "999万+" limit.
          const text = DoubleExtension.toFormatTenThousand(amount);
          expect(text).toMatch(/^-?(?:\d+\.\d{2}万?|999万\+)$/);
          expect(text).not.toMatch(/^-0\.00/);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
