/**
 * The tools' own texts of numbers: the text of a double as the tools write it, and a decimal
 * rounded or written to a fixed number of decimals, half away from zero. The exact decimals and
 * the quotient rule themselves are shared (src/decimal/).
 */
import { Big, type Decimal } from '../../decimal/decimal';

/**
 * The text of a double as the app writes it everywhere: the shortest text that reads back as the
 * same double, ".0" after a whole number, and an "e" with a signed exponent below 10^-6 or from
 * 10^21 on: 1000.0, 0.000001, 1e-9, 3.34e-9, 1.5e+21, -0.0.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  // JavaScript's own shortest form has the same thresholds and exponent style.
  return String(value);
}

/** Rounds to `places` decimals, half away from zero (2.345 → 2.35, -2.345 → -2.35). */
export function roundHalfAway(value: Decimal, places: number): Decimal {
  return value.round(places, Big.roundHalfUp);
}

/** A decimal written with exactly `places` decimals, rounded half away from zero ("13.85", "10.00"). */
export function fixedText(value: Decimal, places: number): string {
  return value.toFixed(places, Big.roundHalfUp);
}
