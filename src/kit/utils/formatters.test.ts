/*
 * Pins the colour parser, the money text and the two amount formatters to exact example results.
 * The tables concentrate on boundaries: limits that switch the money form, halves that must round
 * away from zero, and input that must be cut or refused. For the formatters the cursor is checked
 * as well as the text, since both belong to the value they return.
 */
import { describe, expect, it } from 'vitest';
import { kAppColor, kAppColorValue } from '../../style/colors';
import { DoubleExtension } from './double_extension';
import {
  MoneyTextInputFormatter,
  type TextEditingValue,
  UsNumberTextInputFormatter,
} from './input_formatters';

/**
 * Builds a field value with a collapsed cursor, at the end unless a position is given.
 */
const value = (text: string, end = text.length): TextEditingValue => ({
  text,
  selectionStart: end,
  selectionEnd: end,
});

describe('kAppColor', () => {
  // Six digits get full alpha in front, eight digits already start with their alpha, the "#" is
  // optional, and unreadable text gives opaque white.
  it.each([
    ['#D8D8D8', 0xffd8d8d8],
    ['#99000000', 0x99000000],
    ['#GG0000', 0xffffffff],
    ['99AABBCC', 0x99aabbcc],
    ['aabbcc', 0xffaabbcc],
    ['#ff2ad300', 0xff2ad300],
  ])('%s → %s', (text, argb) => {
    expect(kAppColorValue(text)).toBe(argb);
  });

  it('gives CSS colours with the alpha kept', () => {
    expect(kAppColor('#D8D8D8')).toBe('rgb(216,216,216)');
    // The leading 80 is the alpha: 128 / 255 is 0.502 to three decimals.
    expect(kAppColor('#80000000')).toBe('rgba(0,0,0,0.502)');
  });
});

describe('DoubleExtension.toFormatTenThousand', () => {
  // Both limits are exclusive: exactly 10,000 stays plain, and 9,999,999 is still divided,
  // 999.9999 rounding to "1000.00万". 10,050 becomes 1.005 and rounds up to "1.01万".
  it.each([
    [9_999_999.5, '999万+'],
    [9_999_999, '1000.00万'],
    [10_000, '10000.00'],
    [10_000.01, '1.00万'],
    [-15_000, '-1.50万'],
    [-5_000, '-5000.00'],
    [-12.5, '-12.50'],
    [-20_000_000, '-999万+'],
    [0, '0.00'],
    // rounded once from the amount typed, half away from zero
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [10_050, '1.01万'],
    [10_150, '1.02万'],
    [0.125, '0.13'],
    // no "-0.00"
    [-0.001, '0.00'],
    [-0.004999, '0.00'],
    [-0.005, '-0.01'],
  ])('%s → %s', (amount, text) => {
    expect(DoubleExtension.toFormatTenThousand(amount)).toBe(text);
  });
});

describe('MoneyTextInputFormatter', () => {
  it.each([
    ['', '12.345', '12.34'],
    ['1.5', '1.5.', '1.5'],
    ['', '.', '0.'],
    ['0', '05', '5'],
    ['0', '00', '0'],
    ['0', '0.', '0.'],
    ['', '1 2 3', '123'],
    // typing over a selected "0", or before it, keeps what was typed
    ['0', '5', '5'],
    ['0', '50', '50'],
    ['0', '', ''],
    // a paste with several points keeps the readable part before the second one
    ['', '1.2.3.4', '1.2'],
    ['', '12.345.6', '12.34'],
    ['', '..', '0.'],
    // what reads as no amount at all keeps the old text
    ['5', '5a', '5'],
    ['', '-', ''],
    ['1', '1e999', '1'],
    ['', '...5', '0.'],
    ['', '1..2', '1.'],
  ])('old %j, new %j → %j with the cursor at the end', (oldText, newText, expected) => {
    // The new value arrives with its cursor at 0, so a cursor at the end must have been set by the
    // formatter.
    const result = MoneyTextInputFormatter(value(oldText), value(newText, 0));
    expect(result.text).toBe(expected);
    expect([result.selectionStart, result.selectionEnd]).toEqual([expected.length, expected.length]);
  });
});

describe('UsNumberTextInputFormatter', () => {
  // The cursor sits inside the text, at 1, so a refusal that moved it to the end would show.
  const old = value('12', 1);
  it.each([
    ['.', '0.', 2],
    ['', '', 0],
    ['1e5', '1e5', 3],
    ['5.', '5.', 2],
    ['.5', '.5', 2],
    ['1.23', '1.23', 4],
    ['1 2', '12', 2],
  ])('accepts %j as %j', (text, expected, cursor) => {
    expect(UsNumberTextInputFormatter(old, value(text))).toEqual(value(expected, cursor));
  });

  it.each(['1.234', 'abc', 'NaN', 'Infinity', '-Infinity', '0x10', '1abc', '1e999', '1e-400', '-', 'e5'])(
    'refuses %j and keeps the old value and cursor',
    (text) => {
      expect(UsNumberTextInputFormatter(old, value(text))).toEqual(value('12', 1));
    },
  );
});
