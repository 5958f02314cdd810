/** The AA payment view: a total split evenly among a number of people. */
import { DecimalRangeError, guardedQuotient, toDouble } from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import { fixedText } from './number_format';

/** Largest share shown: up to it its two-decimal text is plain digits, exact to the cent. */
const kMaxShare = 1e15;

/**
 * The share each person pays, with two decimals rounded once from the exact quotient, half away
 * from zero (175 among 6 → "29.17", 2.01 among 2 → "1.01"), or "0" while the total or the people
 * count is empty, 0 or no number, or the share is too large to show as an amount.
 */
export function aaPerPerson(totalText: string, peopleText: string): string {
  const total = readDecimal(totalText);
  const people = readDecimal(peopleText);
  if (total === null || total.eq(0) || people === null || people.eq(0)) return '0';
  try {
    const share = guardedQuotient(total, people).value;
    return Math.abs(toDouble(share)) < kMaxShare ? fixedText(share, 2) : '0';
  } catch (error) {
    if (error instanceof DecimalRangeError) return '0';
    throw error;
  }
}
