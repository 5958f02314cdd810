/*
 * Feeds typed texts to the unit-price and per-person calculations and pins what comes back. A unit
 * price travels in steps: two texts become a double or null, which is then written as a cell or
 * ranked against the other goods. The per-person amount goes from texts to text in one call.
 */
import { describe, expect, it } from 'vitest';
import { aaPerPerson } from './aa_payment';
import { comparisonText, kUnitPriceAskText, unitPrice, unitPriceText } from './unit_price';

describe('unit price', () => {
  it.each([
    ['10', '2', 5],
    ['9', '3', 3],
    ['5.', '1', 5],
    ['10', '', null],
    ['10', '0', null],
    ['10', '0.', null],
    ['', '2', null],
    ['.', '2', null],
    // too large to show as an amount: no unit price rather than "Infinity" or "1e+21"
    ['5', '5e-324', null],
    ['9'.repeat(30), '1', null],
  ])('price %j for %j gives %s', (price, quantity, expected) => {
    expect(unitPrice(price, quantity)).toBe(expected);
  });

  it('writes the cell with two decimals', () => {
    expect(unitPriceText(5)).toBe('5.00');
    expect(unitPriceText(10 / 3)).toBe('3.33');
  });

  // 2.01 ÷ 2 is 1.005, whose nearest double lies slightly below it, so rounding the binary value
  // would give 1.00. The cell reads 1.01 because the double's shortest decimal text is what gets
  // rounded.
  it.each([
    // price, quantity → cell: half a cent rounds away from zero
    ['2.01', '2', '1.01'],
    ['0.03', '2', '0.02'],
    ['10.05', '10', '1.01'],
    ['1', '3', '0.33'],
    ['0.3', '0.1', '3.00'],
  ])('price %j for %j shows %s', (price, quantity, cell) => {
    const value = unitPrice(price, quantity);
    expect(value === null ? null : unitPriceText(value)).toBe(cell);
  });

  // In the third row A has no price and drops out, while B and D tie at 3 and keep their order
  // behind C.
  it.each([
    [[5, 3, null, null], 'A>B'],
    [[5, 5, 3, null], 'A>=B>C'],
    [[null, 3, 5, 3], 'C>B>=D'],
    [[2, 2, 2, 2], 'A>=B>=C>=D'],
    [[1, 4, 2, 3], 'B>D>C>A'],
    [[5, null, null, null], kUnitPriceAskText],
    [[null, null, null, null], kUnitPriceAskText],
  ])('orders %j as %s', (prices, expected) => {
    const goods = ['A', 'B', 'C', 'D'].map((label, i) => ({ label, unitPrice: prices[i] }));
    expect(comparisonText(goods)).toBe(expected);
  });
});

describe('AA payment', () => {
  // No result is the bare text "0", unlike a computed amount, which carries two decimals.
  it.each([
    ['175', '6', '29.17'],
    ['100', '3', '33.33'],
    ['0.5', '2', '0.25'],
    ['100', '0', '0'],
    ['100', '', '0'],
    ['', '6', '0'],
    ['0.', '6', '0'],
    ['1e5', '4', '25000.00'],
    ['1', '5e-324', '0'],
    ['9'.repeat(30), '2', '0'],
    // half a cent rounds away from zero
    ['2.01', '2', '1.01'],
    ['0.05', '2', '0.03'],
    ['10.05', '10', '1.01'],
    ['1.015', '1', '1.02'],
  ])('%j among %j is %j', (total, people, expected) => {
    expect(aaPerPerson(total, people)).toBe(expected);
  });
});
