/** The AA payment view: a total split evenly among a number of people. */
import { parseReal } from './number_text';

/**
 * The share each person pays, with two decimals (175 among 6 → "29.17"), or "0" while the total
 * or the people count is empty, 0 or no number.
 */
export function aaPerPerson(totalText: string, peopleText: string): string {
  const total = parseReal(totalText);
  const people = parseReal(peopleText);
  if (total === null || total === 0 || people === null || people === 0) return '0';
  return (total / people).toFixed(2);
}
