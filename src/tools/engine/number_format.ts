/**
 * The tools' own texts of numbers: a decimal rounded or written to a fixed number of decimals,
 * half away from zero. The exact decimals, the quotient rule and the text of a double
 * themselves are shared (src/decimal/).
 */
import { Big, type Decimal, fromDouble } from '../../decimal/decimal';

/** Rounds to `places` decimals, half away from zero (2.345 → 2.35, -2.345 → -2.35). */
export function roundHalfAway(value: Decimal, places: number): Decimal {
  return value.round(places, Big.roundHalfUp);
}

/**
 * A decimal written with exactly `places` decimals, rounded half away from zero ("13.85",
 * "10.00"); what rounds to zero has no sign (-0.001 → "0.00", never "-0.00").
 */
export function fixedText(value: Decimal, places: number): string {
  const rounded = roundHalfAway(value, places);
  return (rounded.eq(0) ? rounded.abs() : rounded).toFixed(places);
}

/**
 * An amount held as a double, with two decimals rounded once from the amount it stands for (the
 * decimal of its shortest text), half away from zero: 1.005 → "1.01", 2.675 → "2.68".
 */
export function moneyText(value: number): string {
  return fixedText(fromDouble(value), 2);
}
