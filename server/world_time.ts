/** The time provider behind the API stand-in: the cities of the world clock and their zones. */

export interface CityInfo {
  city: string;
  country: string;
  countrycode: string;
  encity: string;
  encountry: string;
  /**
   * A time zone name that `Intl.DateTimeFormat` must accept: `wallClock` passes it on as it is,
   * and an unknown name makes the constructor throw a RangeError.
   */
  zone: string;
}

/**
 * `findCity` takes the first entry whose `city` matches, so these names have to stay unique; a
 * second entry with the same name could not be reached.
 */
const kCities: readonly CityInfo[] = [
  {
    city: '北京',
    country: '中国',
    countrycode: 'CN',
    encity: 'Beijing',
    encountry: 'China',
    zone: 'Asia/Shanghai',
  },
  {
    city: '华盛顿',
    country: '美国',
    countrycode: 'US',
    encity: 'Washington',
    encountry: 'United States',
    zone: 'America/New_York',
  },
  {
    city: '伦敦',
    country: '英国',
    countrycode: 'GB',
    encity: 'London',
    encountry: 'United Kingdom',
    zone: 'Europe/London',
  },
  {
    city: '巴黎',
    country: '法国',
    countrycode: 'FR',
    encity: 'Paris',
    encountry: 'France',
    zone: 'Europe/Paris',
  },
  {
    city: '柏林',
    country: '德国',
    countrycode: 'DE',
    encity: 'Berlin',
    encountry: 'Germany',
    zone: 'Europe/Berlin',
  },
  {
    city: '东京',
    country: '日本',
    countrycode: 'JP',
    encity: 'Tokyo',
    encountry: 'Japan',
    zone: 'Asia/Tokyo',
  },
  {
    city: '渥太华',
    country: '加拿大',
    countrycode: 'CA',
    encity: 'Ottawa',
    encountry: 'Canada',
    zone: 'America/Toronto',
  },
  {
    city: '堪培拉',
    country: '澳大利亚',
    countrycode: 'AU',
    encity: 'Canberra',
    encountry: 'Australia',
    zone: 'Australia/Sydney',
  },
  {
    city: '罗马',
    country: '意大利',
    countrycode: 'IT',
    encity: 'Rome',
    encountry: 'Italy',
    zone: 'Europe/Rome',
  },
  {
    city: '阿姆斯特丹',
    country: '荷兰',
    countrycode: 'NL',
    encity: 'Amsterdam',
    encountry: 'Netherlands',
    zone: 'Europe/Amsterdam',
  },
];

const kMonths = 'January February March April May June July August September October November December'.split(
  ' ',
);
/**
 * Both weekday lists start at Sunday because they are indexed with `getUTCDay()`, where Sunday is
 * 0. They have to keep the same order.
 */
const kWeekdays = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');
const kWeekdaysZh = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
  /** Minutes ahead of UTC. */
  offset: number;
}

/**
 * One formatter per zone, kept for the life of the process, since building one costs far more than
 * using it.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The wall-clock time of a time zone at an instant. */
export function wallClock(zone: string, epochMs: number): WallClock {
  let format = formatters.get(zone);
  if (!format) {
    // `h23` makes midnight read as hour 0 and not 24, which the AM/PM test and the padded time
    // text rely on. The `en-US` locale gives plain digits that `Number` can parse.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(epochMs))) {
    // Separators such as "/" and ":" arrive as `literal` parts and carry no number.
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // The formatted parts have no milliseconds, so the instant is cut to its second as well before
  // the two are compared.
  const wholeSecond = Math.floor(epochMs / 1000) * 1000;
  // Reads the local clock as if it were UTC, so its distance from the real instant is the zone's
  // offset. At 00:00 UTC Shanghai shows 08:00, which gives 28,800,000 ms / 60,000 = 480 minutes.
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
    weekday: new Date(asUtc).getUTCDay(),
    offset: Math.round((asUtc - wholeSecond) / 60000),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  // The sign is split off first because `Math.floor` rounds a negative number away from zero: -210
  // becomes "-" and 210, giving "UTC-03:30", where flooring -3.5 would give -4.
  const abs = Math.abs(minutes);
  return `UTC${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** The provider's result for one city at an instant ("strtime" is the city's wall-clock time). */
export function worldTimeResult(info: CityInfo, epochMs: number): Record<string, string | number> {
  const now = wallClock(info.zone, epochMs);
  // January and July lie on opposite sides of the clock change, so the smaller offset is standard
  // time in both hemispheres. Sydney has 660 in January and 600 in July, so 660 counts as summer
  // time. A zone without a change has two equal offsets and gives 0.
  const january = wallClock(info.zone, Date.UTC(now.year, 0, 1)).offset;
  const july = wallClock(info.zone, Date.UTC(now.year, 6, 1)).offset;
  const morning = now.hour < 12;
  return {
    city: info.city,
    country: info.country,
    countrycode: info.countrycode,
    encity: info.encity,
    encountry: info.encountry,
    ennoon: morning ? 'AM' : 'PM',
    ennowmonth: kMonths[now.month - 1],
    enweek: kWeekdays[now.weekday],
    noon: morning ? '上午' : '下午',
    nowmonth: `${now.month}月`,
    strtime: `${now.year}-${two(now.month)}-${two(now.day)} ${two(now.hour)}:${two(now.minute)}:${two(now.second)}`,
    summertime: now.offset > Math.min(january, july) ? 1 : 0,
    timeZone: offsetText(now.offset),
    timestamp: Math.floor(epochMs / 1000),
    week: kWeekdaysZh[now.weekday],
    weeknum: String(now.weekday === 0 ? 7 : now.weekday),
  };
}

export function findCity(name: string): CityInfo | undefined {
  // An exact match on the Chinese name: "北京" is found, while "Beijing" gives undefined.
  return kCities.find((info) => info.city === name);
}
