/** The AA payment view: a total split evenly among a number of people. */
import { parseReal } from './number_text';

/** Largest share shown: up to it its two-decimal text is plain digits, exact to the cent. */
const kMaxShare = 1e15;

/**
 * The share each person pays, with two decimals (175 among 6 → "29.17"), or "0" while the total
 * or the people count is empty, 0 or no number, or the share is too large to show as an amount.
 */
export function aaPerPerson(totalText: string, peopleText: string): string {
  const total = parseReal(totalText);
  const people = parseReal(peopleText);
  if (total === null || total === 0 || people === null || people === 0) return '0';
  const share = total / people;
  return Math.abs(share) < kMaxShare ? share.toFixed(2) : '0';
}
