/** The year-month picker's items and result, apart from its wheels. */

import { daysInMonth, localMidnight } from '../plan_dates';

/** 1 = year only, 2 = year and month, 3 = whole date. */
export const YearMonthPickerType = { year: 1, yearMonth: 2, date: 3 } as const;
export type YearMonthPickerType = (typeof YearMonthPickerType)[keyof typeof YearMonthPickerType];

export const kPickerStartYear = 2000;
const kPickerEndYear = 2050;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** "2000年" … "2050年". */
export function getYearItems(): string[] {
  const items: string[] = [];
  for (let year = kPickerStartYear; year <= kPickerEndYear; year++) items.push(`${year}年`);
  return items;
}

/** "01月" … "12月". */
export function getMonthItems(): string[] {
  return Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);
}

/** "1日" … up to "31日": the days of the month (1–12) of the year. */
export function getDayItems(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => `${i + 1}日`);
}

export interface WheelIndices {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

/**
 * Where the wheels start for a date. A year outside 2000–2050 starts the year wheel at its
 * nearest end (the wheel has no item for it).
 */
export function initialIndices(date: Date): WheelIndices {
  return {
    yearIndex: clamp(date.getFullYear(), kPickerStartYear, kPickerEndYear) - kPickerStartYear,
    monthIndex: date.getMonth(),
    dayIndex: date.getDate() - 1,
  };
}

/**
 * The day index after the year or month changed: a day beyond the new month's end becomes its
 * last day (31 March → February gives the 28th or 29th).
 */
export function clampDayIndex(dayIndex: number, year: number, month: number): number {
  return clamp(dayIndex, 0, daysInMonth(year, month) - 1);
}

/** The picked local date at 00:00; the parts of the type's hidden wheels are 1 (January, day 1). */
export function pickedDate(type: YearMonthPickerType, indices: WheelIndices): Date {
  const year = kPickerStartYear + indices.yearIndex;
  if (type === YearMonthPickerType.year) return localMidnight(year, 1, 1);
  if (type === YearMonthPickerType.yearMonth) return localMidnight(year, indices.monthIndex + 1, 1);
  const month = indices.monthIndex + 1;
  return localMidnight(year, month, clampDayIndex(indices.dayIndex, year, month) + 1);
}
