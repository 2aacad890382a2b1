import type { WeekDay, WeeklyClass } from '../../../core/types';
import { formatDate } from '../../../i18n/format';

/** Sunday first, as the studio's week runs: wherever days are listed or sent. */
export const DAY_ORDER = [7, 1, 2, 3, 4, 5, 6] as const;

// 18 October 2026 is a Sunday, so day n (Monday = 1) falls on the 18th plus n.
const SUNDAY_YEAR = 2026;
const SUNDAY_MONTH = 9;
const SUNDAY_DATE = 18;

/** The weekday name of day 1 (Monday) to 7 (Sunday) in the given language. */
export function dayName(day: number, language: string, width: 'long' | 'short' = 'long'): string {
  return formatDate(new Date(SUNDAY_YEAR, SUNDAY_MONTH, SUNDAY_DATE + day), language, { weekday: width });
}

/**
 * The trainer's whole new week with one class added to or removed from a day. A class added at a start
 * the day already holds replaces it; days left without classes are left out.
 */
export function withClass(
  week: readonly WeekDay[],
  day: number,
  add?: WeeklyClass,
  remove?: WeeklyClass,
): WeekDay[] {
  const days: WeekDay[] = [];
  for (const d of DAY_ORDER) {
    let classes = week.find((entry) => entry.day === d)?.classes ?? [];
    if (d === day && remove) classes = classes.filter((c) => c.start !== remove.start);
    if (d === day && add) classes = [...classes.filter((c) => c.start !== add.start), add];
    if (classes.length > 0) days.push({ day: d, classes });
  }
  return days;
}

const START = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const MIN_CLASS_MINUTES = 15;

const WHOLE_MINUTES = /^\d{1,4}$/;

export type ClassProblem = 'start' | 'length';

/** A start "HH:MM" on the 24-hour clock and a length of whole minutes, at least a quarter of an hour. */
export function classProblem(start: string, length: string): ClassProblem | null {
  if (!START.test(start)) return 'start';
  return WHOLE_MINUTES.test(length) && Number(length) >= MIN_CLASS_MINUTES ? null : 'length';
}

export const isValidClass = (start: string, length: string): boolean => classProblem(start, length) === null;

/** A real calendar day written YYYY-MM-DD: "2026-02-30" is no day. */
export function isWireDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

export type DayOffProblem = 'from' | 'to' | 'order';

/** A from date, and a to date empty (one day) or a date not earlier. */
export function dayOffProblem(from: string, to: string): DayOffProblem | null {
  if (!isWireDate(from)) return 'from';
  if (to === '') return null;
  if (!isWireDate(to)) return 'to';
  return to >= from ? null : 'order';
}

export const isValidDayOff = (from: string, to: string): boolean => dayOffProblem(from, to) === null;
