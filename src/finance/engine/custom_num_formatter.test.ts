/*
 * Runs the finance fields' input rule on accepted and refused texts, once as a plain text test and
 * once as an edit from an old value to a new one. One rule with two decimals serves nearly all
 * cases, which is fine because it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { CustomNumFormatter, financeNumFormatter } from './custom_num_formatter';

const value = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });
const rule = financeNumFormatter();

describe('CustomNumFormatter', () => {
  it.each(['1', '12.', '12.3', '12.34', '1234567890', '1234567890.12'])('accepts %j', (text) => {
    expect(rule._isValidInput(text)).toBe(true);
    const next = value(text, 1);
    // Identity, not equality: an accepted edit passes the new value through untouched, so the
    // caret stays at 1 instead of jumping to the end.
    expect(rule.formatEditUpdate(value('9'), next)).toBe(next);
  });

  // The last text is a full-width digit, which neither `[1-9]` nor `\d` matches in JavaScript.
  it.each(['0', '0.5', '.5', '01', '12.345', '1.2.3', '-1', '1,000', ' 1', '1 ', '12345678901', '1e5', '１'])(
    'refuses %j and keeps the old value with its caret',
    (text) => {
      const old = value('12', 1);
      expect(rule._isValidInput(text)).toBe(false);
      expect(rule.formatEditUpdate(old, value(text))).toBe(old);
    },
  );

  it('always allows deleting everything, caret at 0', () => {
    expect(rule.formatEditUpdate(value('105'), value('', 3))).toEqual(value('', 0));
  });

  it.each([
    ['105', '05'],
    ['1.5', '.5'],
  ])('deleting the leading 1 of %j is refused', (oldText, newText) => {
    expect(rule.formatEditUpdate(value(oldText, 1), value(newText, 0)).text).toBe(oldText);
  });

  it('reads the number of decimal places it was made with', () => {
    const none = new CustomNumFormatter(10, 0, false);
    // With no decimals allowed the point itself still passes.
    expect(none._isValidInput('12.')).toBe(true);
    expect(none._isValidInput('12.3')).toBe(false);
  });

  it('works as a plain formatter function', () => {
    expect(rule.asFormatter(value('1'), value('10')).text).toBe('10');
    expect(rule.asFormatter(value('1'), value('1a')).text).toBe('1');
  });
});
