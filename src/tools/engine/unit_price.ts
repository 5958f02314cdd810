/** The unit-price comparison: four goods, each one's price per unit, and their order by it. */
import { fractionToDouble } from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import { moneyText } from './number_format';

/** The goods' labels, in screen order. */
export const kUnitPriceLabels = ['A', 'B', 'C', 'D'] as const;

export const kUnitPriceAskText = '请输入你的数据';

/** Largest unit price shown: up to it its two-decimal text is plain digits, exact to the cent. */
const kMaxUnitPrice = 1e15;

/**
 * Price ÷ quantity by the quotient rule, or null (no unit price) when the price is no number or
 * the quantity is 0 or no number, or when the quotient is too large to show as an amount. "5."
 * reads as 5.
 */
export function unitPrice(priceText: string, quantityText: string): number | null {
  const price = readDecimal(priceText);
  const quantity = readDecimal(quantityText);
  if (price === null || quantity === null || quantity.eq(0)) return null;
  const value = fractionToDouble(price, quantity);
  return Math.abs(value) < kMaxUnitPrice ? value : null;
}

/** A unit price as its cell writes it: two decimals, half a cent away from zero (2.01 for 2 → "1.01"). */
export function unitPriceText(value: number): string {
  return moneyText(value);
}

export interface PricedGood {
  label: string;
  unitPrice: number | null;
}

/**
 * The comparison line: the labels of the goods that have a unit price, highest first (equal
 * prices keep their order), joined by ">" or, between equal prices, ">=": "A>=B>C". Fewer than two
 * priced goods ask for data.
 */
export function comparisonText(goods: readonly PricedGood[]): string {
  const priced = goods.filter((g): g is PricedGood & { unitPrice: number } => g.unitPrice !== null);
  if (priced.length < 2) return kUnitPriceAskText;
  // Array.prototype.sort is stable.
  const sorted = [...priced].sort((a, b) => b.unitPrice - a.unitPrice);
  return sorted
    .map((g, i) => (i === 0 ? g.label : `${sorted[i - 1].unitPrice > g.unitPrice ? '>' : '>='}${g.label}`))
    .join('');
}
