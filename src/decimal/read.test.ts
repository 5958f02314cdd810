/*
 * Pins down the number grammar and its two refusals by example. A text that is no number gives
 * notANumber, while a well-formed one that is too long, too large or too close to zero gives
 * outOfRange. Accepted texts are compared through decimalText, so the tables show the exact
 * decimal that was read.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal';
import { isNumberText, kMaxNumberTextLength, readDouble, readNumberText } from './read';

describe('reading a number text', () => {
  // Zero stays in range whatever its exponent, so "0e99999" is accepted although "1e999" is not.
  it.each([
    ['5', '5'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['+9', '9'],
    ['+.5', '0.5'],
    ['-1.50', '-1.5'],
    ['-0', '0'],
    [' 12.5 ', '12.5'],
    ['1e5', '100000'],
    ['2.5E-3', '0.0025'],
    ['007', '7'],
    ['1.7976931348623157e308', `17976931348623157${'0'.repeat(292)}`],
    ['0e99999', '0'],
  ])('%j reads as %s', (text, expected) => {
    const reading = readNumberText(text);
    // A refused text makes this expression false, which matches no expected string, so the row
    // fails instead of throwing.
    expect(reading.ok && decimalText(reading.value)).toBe(expected);
  });

  // Length does not hide the form: one character over the limit is outOfRange for digits but
  // notANumber for letters.
  it.each([
    ['', 'notANumber'],
    ['.', 'notANumber'],
    ['-', 'notANumber'],
    ['+-1', 'notANumber'],
    ['1.2.3', 'notANumber'],
    ['1e', 'notANumber'],
    ['e5', 'notANumber'],
    ['1,000', 'notANumber'],
    ['Infinity', 'notANumber'],
    ['NaN', 'notANumber'],
    ['0x10', 'notANumber'],
    ['１２', 'notANumber'],
    ['1e999', 'outOfRange'],
    ['-1e309', 'outOfRange'],
    ['1e-400', 'outOfRange'],
    ['9'.repeat(400), 'outOfRange'],
    [`0.${'0'.repeat(kMaxNumberTextLength)}1`, 'outOfRange'],
    ['1'.repeat(kMaxNumberTextLength + 1), 'outOfRange'],
    ['x'.repeat(kMaxNumberTextLength + 1), 'notANumber'],
  ])('%j is refused as %s', (text, fault) => {
    expect(readNumberText(text)).toEqual({ ok: false, fault });
  });

  // The bad character comes last, the worst case for a pattern that backtracks over a long digit
  // run.
  it('refuses a pasted megabyte of digits without trying every split of it', () => {
    const digits = '1'.repeat(1_000_000);
    expect(readNumberText(`${digits}x`)).toEqual({ ok: false, fault: 'notANumber' });
    expect(readNumberText(`${digits}.5e`)).toEqual({ ok: false, fault: 'notANumber' });
    expect(readNumberText(digits)).toEqual({ ok: false, fault: 'outOfRange' });
  });

  it('keeps every digit of a long exact amount', () => {
    // Sixty zeros and a final 1 are far more digits than a double can hold, so passing through one
    // would return plain 1.
    const text = `1.${'0'.repeat(60)}1`;
    const reading = readNumberText(text);
    expect(reading.ok && decimalText(reading.value)).toBe(text);
  });

  it('reads the nearest double, keeping the sign of zero', () => {
    expect(readDouble('0.1')).toBe(0.1);
    // Object.is is needed because -0 === 0 is true. The decimal reading of the same text drops the
    // sign.
    expect(Object.is(readDouble('-0'), -0)).toBe(true);
    expect(readDouble('+7.2')).toBe(7.2);
    expect(readDouble('1e999')).toBeNull();
  });

  it('tells a number form out of range from a text that is none', () => {
    expect(isNumberText('1e400')).toBe(true);
    expect(isNumberText('1.2.3')).toBe(false);
  });
});
