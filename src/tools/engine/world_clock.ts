/**
 * The world clock's time arithmetic: reading a city's time from the server's text, the
 * one-second tick that advances every fetched clock, and the texts of a row.
 *
 * A city's time is a wall-clock time (its own local date and time, no zone): it is carried as the
 * milliseconds that time would be if it were UTC, and read back with the UTC getters only.
 */

/** Milliseconds of a wall-clock time read as if it were UTC. Never a moment of the device's zone. */
export type WallClockMs = number & { readonly __wallClock: unique symbol };

export interface ZebraTime {
  /** The city name: shown, sent as the query text, and the throttle key of its button. */
  city: string;
  country: string;
  /** Absent until a query succeeds. */
  time: WallClockMs | null;
}

/** The ten cities of the page, in order. */
const kZebraCities: readonly (readonly [city: string, country: string])[] = [
  ['北京', '中国'],
  ['华盛顿', '美国'],
  ['伦敦', '英国'],
  ['巴黎', '法国'],
  ['柏林', '德国'],
  ['东京', '日本'],
  ['渥太华', '加拿大'],
  ['堪培拉', '澳大利亚'],
  ['罗马', '意大利'],
  ['阿姆斯特丹', '荷兰'],
];

/** Rows per frosted panel. */
const kZebraGroupSize = 3;
export const kZebraTickMs = 1000;

/** Fresh entries, every time absent (each visit of the page starts with ten buttons). */
export function createZebraTimes(): ZebraTime[] {
  return kZebraCities.map(([city, country]) => ({ city, country, time: null }));
}

/** Group `index` of the page: entries 3 × index to 3 × index + 2, those past the end left out. */
export function zebraGroup<T>(entries: readonly T[], index: number): T[] {
  return entries.slice(kZebraGroupSize * index, kZebraGroupSize * index + kZebraGroupSize);
}

/** How many groups the entries fill: ten cities make four (3, 3, 3 and 1). */
export function zebraGroupCount(entries: readonly unknown[]): number {
  return Math.ceil(entries.length / kZebraGroupSize);
}

// Date, then "T" or a space and the time; the time may hold a fraction of a second and a zone.
// Separators may be left out ("20240131T235930"), as lenient ISO 8601 allows.
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** 0000-01-01 00:00:00.000 and 9999-12-31 23:59:59.999, read as if they were UTC. */
const kFirstMs = -62_167_219_200_000;
const kLastMs = 253_402_300_799_999;

/**
 * The wall-clock time of a date-time text: "2024-01-31 23:59:30", "2024-01-31T23:59:30.5",
 * "20240131T2359", "2024-01-31" (midnight). Out-of-range parts carry over ("2024-01-32" is
 * 1 February). A zone or offset, when the text has one, is the city's own and is not applied: the
 * clock shows the time as written. Null for an empty or unparsable text, and for a time outside
 * the years 0 to 9999.
 */
export function parseStrtime(text: string): WallClockMs | null {
  const match = ISO_TEXT.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction] = match;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  date.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), ms);
  const value = date.getTime();
  // A current time outside the years 0 to 9999 is no real reading; near the ends of the Date
  // range a clock could not even tick a second on and still be shown.
  if (!Number.isFinite(value) || value < kFirstMs || value > kLastMs) return null;
  return value as WallClockMs;
}

/** The strtime text of a world-time reply; no reply, no result or no text count as "". */
export function strtimeOf(reply: { result?: { strtime?: string | null } | null } | null | undefined): string {
  return reply?.result?.strtime ?? '';
}

/** Exactly one second later (never re-read from any clock). */
function addOneSecond(time: WallClockMs): WallClockMs {
  return (time + 1000) as WallClockMs;
}

function secondsOf(time: WallClockMs): number {
  return new Date(time).getUTCSeconds();
}

/**
 * One tick of the page's timer: every fetched clock advances by one second. `rebuild` is true when
 * some clock has reached second 0, the only moment a row's minutes can change.
 */
export function tickZebraTimes(entries: readonly ZebraTime[]): { entries: ZebraTime[]; rebuild: boolean } {
  let rebuild = false;
  const next = entries.map((entry) => {
    if (entry.time === null) return entry;
    const time = addOneSecond(entry.time);
    if (secondsOf(time) === 0) rebuild = true;
    return { ...entry, time };
  });
  return { entries: next, rebuild };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The row's time, "HH:mm" (23:59). */
export function clockTimeText(time: WallClockMs): string {
  const d = new Date(time);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** Abbreviated weekdays of the Chinese locale, Sunday first. */
const kShortWeekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The row's date, "M月d日 EE" (1月31日 周三). */
export function clockDateText(time: WallClockMs): string {
  const d = new Date(time);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${kShortWeekdays[d.getUTCDay()]}`;
}
