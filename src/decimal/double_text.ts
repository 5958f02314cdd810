/**
 * The text of a double as the app writes it everywhere (tool results, API bodies, the feed ad's
 * width): the shortest text that reads back as the same double, ".0" after a whole number, and an
 * "e" with a signed exponent below 10^-6 or from 10^21 on: 1000.0, 0.000001, 1e-9, 3.34e-9,
 * 1.5e+21, -0.0; NaN, Infinity and -Infinity as JavaScript writes them.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  // JavaScript's own shortest form has the same thresholds and exponent style.
  return String(value);
}
