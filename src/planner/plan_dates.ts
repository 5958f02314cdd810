/**
 * Calendar arithmetic of the planner, always in the device's local time.
 *
 * A record's `createTime` is the local midnight that starts its day, in milliseconds since the
 * epoch. Periods are half-open in local time, [first instant, first instant of the next period);
 * the data-access object's query is inclusive at both ends, so a period is queried up to one
 * millisecond before the next period starts. Never build these values from ISO texts such as
 * "2024-03-05" (read as UTC midnight) or format them with `toISOString` (UTC): both move a record
 * to the neighbouring day east or west of Greenwich.
 */

/** Milliseconds since the epoch of a local date-time. */
export type EpochMillis = number;

/** An inclusive range of creation times, as `findRecordsByCreateTime` takes it. */
export interface CreateTimeRange {
  start: EpochMillis;
  end: EpochMillis;
}

/** The local midnight that starts the given day (month 1–12). Rolls over like `Date` does. */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // `new Date(y, m, d)` reads years 0–99 as 1900–1999
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The local midnight of the day that holds `date`. */
export function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The range of a local period [from, to): from `from` to one millisecond before `to`. */
export function rangeUntil(from: Date, to: Date): CreateTimeRange {
  return { start: from.getTime(), end: to.getTime() - 1 };
}

/** The local month that holds `date` (December runs to January 1 of the next year). */
export function monthRange(date: Date): CreateTimeRange {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  return rangeUntil(localMidnight(y, m, 1), localMidnight(y, m + 1, 1));
}

/** The local year that holds `date`. */
export function yearRange(date: Date): CreateTimeRange {
  const y = date.getFullYear();
  return rangeUntil(localMidnight(y, 1, 1), localMidnight(y + 1, 1, 1));
}

/** The number of days of a month (month 1–12): the day-of-month of day 0 of the next month. */
export function daysInMonth(year: number, month: number): number {
  return localMidnight(year, month + 1, 0).getDate();
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "yyyy" of a local date. */
export function formatYear(date: Date): string {
  return four(date.getFullYear());
}

/** "MM月" of a local date. */
export function formatMonth(date: Date): string {
  return `${two(date.getMonth() + 1)}月`;
}

/** "MM月dd日" of a local date: the plan tab's day key. */
export function formatDayKey(date: Date): string {
  return `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
}

/** "yyyy-MM-dd" of a local date. */
export function formatIsoDay(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
