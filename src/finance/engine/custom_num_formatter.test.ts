/*
 * Pins what an edit in a finance field ends as: taken unchanged, taken in a plainer form, or
 * refused with the old value kept. One rule of ten integer digits and two decimals serves nearly
 * all cases. Both the yes/no check and the edit are asked about the same texts, since they differ
 * on purpose for rewritten ones.
 */
import { describe, expect, it } from 'vitest';
import { CustomNumFormatter, financeNumFormatter } from './custom_num_formatter';

const value = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });
const rule = financeNumFormatter();

describe('CustomNumFormatter', () => {
  it.each(['1', '12.', '12.3', '12.34', '1234567890', '0', '0.', '0.5', '123456.78'])(
    'accepts %j',
    (text) => {
      expect(rule._isValidInput(text)).toBe(true);
      const next = value(text, 1);
      // `toBe` demands the very object passed in, so the caret at 1 survives an accepted edit.
      expect(rule.formatEditUpdate(value('9'), next)).toBe(next);
    },
  );

  // "1234567890.12" keeps to ten integer digits and two decimals; its 13 characters break the
  // total limit of ten.
  it.each([
    ['01', '数值开头不能有多余的0'],
    ['12.345', '数值最多两位小数'],
    ['1.2.3', '只能输入数字和小数点'],
    ['-1', '数值不能为负数'],
    ['12345678901', '请输入不超过10位的数字'],
    ['1234567890.12', '请输入不超过10位的数字'],
    ['1e5', '只能输入数字和小数点'],
    ['1,00', '只能输入数字和小数点'],
  ])('refuses %j, keeping the old value with its caret, and says %j', (text, refusal) => {
    const old = value('12', 1);
    expect(rule._isValidInput(text)).toBe(false);
    expect(rule.formatEditUpdate(old, value(text))).toEqual({ ...old, refusal });
  });

  // The check is false because it wants the text unchanged, yet the edit goes through with the
  // rewritten text.
  it.each([
    ['1,000', '1000'],
    [' 1 ', '1'],
    ['１', '1'],
    ['.5', '0.5'],
  ])('takes %j as the same number %j, the caret at its end', (text, plain) => {
    expect(rule._isValidInput(text)).toBe(false);
    expect(rule.formatEditUpdate(value('12'), value(text))).toEqual(value(plain));
  });

  it('always allows deleting everything, caret at 0', () => {
    expect(rule.formatEditUpdate(value('105'), value('', 3))).toEqual(value('', 0));
  });

  it('deleting the leading 1 of "105" is refused', () => {
    expect(rule.formatEditUpdate(value('105', 1), value('05', 0)).text).toBe('105');
  });

  it('reads the number of decimal places it was made with', () => {
    const none = new CustomNumFormatter(10, 0, false);
    expect(none._isValidInput('12')).toBe(true);
    expect(none._isValidInput('12.')).toBe(false);
  });

  it('works as a plain formatter function', () => {
    expect(rule.asFormatter(value('1'), value('10')).text).toBe('10');
    expect(rule.asFormatter(value('1'), value('1a')).text).toBe('1');
  });
});
