/*
 * Checks the capital numerals through whole numbers, the digits field's text and the grouping
 * helper, with emphasis on zeros inside and between groups of four.
 */
import { describe, expect, it } from 'vitest';
import { capitalsOfDigits, numberToChineseUpperCase, splitStringIntoChunks } from './capital_numerals';

describe('capital numerals', () => {
  it.each([
    [0, '零'],
    [7, '柒'],
    [10, '拾'],
    [15, '拾伍'],
    [100, '壹佰'],
    [1010, '壹仟零壹拾'],
    [10002, '壹万零贰'],
    [120000, '拾贰万'],
    [1000001, '壹佰万零壹'],
    [100000000, '壹亿'],
    [100000005, '壹亿零伍'],
    [110000000, '壹亿壹仟万'],
    [300005000, '叁亿伍仟'],
    [100100100, '壹亿零壹拾万零壹佰'],
    [999999999, '玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖'],
  ])('%i → %s', (n, text) => {
    expect(numberToChineseUpperCase(n)).toBe(text);
  });

  it('reads the digits field', () => {
    // BigInt drops the leading zeros, so the group is "12" and its leading 壹 is left out; padded
    // to four digits it would read 零壹拾贰.
    expect(capitalsOfDigits('00012')).toBe('拾贰');
    expect(capitalsOfDigits('')).toBe('');
    expect(capitalsOfDigits('0')).toBe('');
    expect(capitalsOfDigits('000')).toBe('');
    expect(capitalsOfDigits('12a')).toBe('');
  });

  it('groups digits from the right', () => {
    expect(splitStringIntoChunks('123456789')).toEqual(['6789', '2345', '1']);
    expect(splitStringIntoChunks('1234')).toEqual(['1234']);
  });

  it('refuses what it cannot name', () => {
    expect(() => numberToChineseUpperCase(-1)).toThrow(RangeError);
    expect(() => numberToChineseUpperCase(1.5)).toThrow(RangeError);
    // 10^20 has 21 digits and so needs six groups, one more than there are group units.
    expect(() => numberToChineseUpperCase(10n ** 20n)).toThrow(RangeError);
  });
});
