/*
 * Puts two random pastes in a row through the money formatter and checks the text left after the
 * second.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { collapsed, MoneyTextInputFormatter } from './input_formatters';

const value = collapsed;

/** What an amount field holds: empty, or a decimal that reads as a finite number with ≤ 2 decimals. */
const readable = (text: string) =>
  text === '' || (/^(?:\d+\.?\d{0,2}|\.\d{1,2})$/.test(text) && Number.isFinite(Number(text)));

describe('MoneyTextInputFormatter', () => {
  it(
    'a paste of digits, points and blanks never leaves an unreadable amount (NaN stored as a budget or record)',
    () => {
      // So small an alphabet makes repeated points and leading zeros frequent. Both texts together
      // hold at most 48 characters, far too few digits for Number to overflow to Infinity.
      const pasted = fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', ' '), maxLength: 24 });
      fc.assert(
        fc.property(pasted, pasted, (before, typed) => {
          const old = MoneyTextInputFormatter(value(''), value(before)).text;
          const shown = MoneyTextInputFormatter(value(old), value(old + typed)).text;
          expect(readable(shown), `${JSON.stringify(old)} + ${JSON.stringify(typed)} → ${shown}`).toBe(true);
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
