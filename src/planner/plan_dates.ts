/**
 * Calendar arithmetic of the planner, always in the device's local time.
 *
 * A record's `createTime` is the local midnight that starts its day, in milliseconds since the
 * epoch, in the zone the device had when the record was added. Never build these values from ISO
 * texts such as "2024-03-05" (read as UTC midnight) or format them with `toISOString` (UTC): both
 * move a record to the neighbouring day east or west of Greenwich.
 *
 * A record is read back on the local day whose midnight lies nearest to its `createTime`, among
 * the days that some zone of the world (UTC−12 to UTC+14) starts at that instant, so a record
 * keeps its day after the device's zone changed: exactly in every zone up to 12 hours away, and
 * in every zone at all when it was stored between UTC−10 and UTC+12 (Asia/Shanghai read in
 * America/New_York keeps its day). `recordDayStart` gives the first stored instant read as a day;
 * periods are half-open, [start of the first day, start of the day after the last), and the
 * data-access object's query is inclusive at both ends, so a period is queried up to one
 * millisecond before the next period starts. Every grouping reads a record's day through
 * `recordDay`, every query bound through `recordDayStart`, so the two always agree.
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

const HOUR = 3_600_000;
/** The earliest and the latest offset from UTC that a zone has: a day starts within this window. */
const EARLIEST_START = -14 * HOUR;
const LATEST_START = 12 * HOUR;

/** Midnight UTC of the given day (month 1–12), as `localMidnight` counts years 0–99. */
function utcMidnight(year: number, month: number, day: number): EpochMillis {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * The first stored creation time that reads as the local day y-m-d (month 1–12, rolling over
 * like `Date`): halfway between the local midnights of the day before and of this day, but never
 * before the earliest midnight any zone has for this day (UTC+14) and never after the latest
 * midnight any zone has for the day before (UTC−12), since a time outside that window cannot be
 * the start of the day it would be read as.
 */
export function recordDayStart(year: number, month: number, day: number): EpochMillis {
  const before = localMidnight(year, month, day - 1).getTime();
  const midnight = localMidnight(year, month, day).getTime();
  const halfway = before + Math.ceil((midnight - before) / 2);
  const utc = utcMidnight(year, month, day);
  return Math.max(utc + EARLIEST_START, Math.min(halfway, utc - 24 * HOUR + LATEST_START + 1));
}

/** The local midnight of the day a stored creation time reads as (see `recordDayStart`). */
export function recordDay(createTime: EpochMillis): Date {
  const local = new Date(createTime);
  const y = local.getFullYear();
  const m = local.getMonth() + 1;
  const d = local.getDate();
  // the start of the local day that holds the time is never after it; the next day's may be
  return createTime >= recordDayStart(y, m, d + 1) ? localMidnight(y, m, d + 1) : localMidnight(y, m, d);
}

/**
 * `key` of the day a creation time reads as, worked out once per creation time: the records of one
 * day share theirs, so a month of thousands of records asks for a few dozen days.
 */
export function keyByRecordDay(key: (day: Date) => string): (createTime: EpochMillis) => string {
  const keys = new Map<EpochMillis, string>();
  return (createTime) => {
    let found = keys.get(createTime);
    if (found === undefined) {
      found = key(recordDay(createTime));
      keys.set(createTime, found);
    }
    return found;
  };
}

/**
 * The creation times of the records of the local days [from, to), `from` and `to` being local
 * days (any time of them): from the start of `from` to one millisecond before the start of `to`.
 */
export function rangeUntil(from: Date, to: Date): CreateTimeRange {
  const start = (date: Date) => recordDayStart(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { start: start(from), end: start(to) - 1 };
}

/** The records of the local month that holds `date` (December runs to January 1 of the next year). */
export function monthRange(date: Date): CreateTimeRange {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  return rangeUntil(localMidnight(y, m, 1), localMidnight(y, m + 1, 1));
}

/** The records of the local year that holds `date`. */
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
