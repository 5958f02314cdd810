/*
 * Pins the written form at its thresholds: ".0" on whole numbers below 1e21, the sign of negative
 * zero, and exponents from 1e21 up and below 1e-6.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('text of a double', () => {
  it.each([
    [1000, '1000.0'],
    [343, '343.0'],
    [-0, '-0.0'],
    [0.000001, '0.000001'],
    [1e-9, '1e-9'],
    [3.34e-9, '3.34e-9'],
    [1.5e21, '1.5e+21'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
