import type { Slot } from '../../../core/types';

/** The distinct class dates, earliest first ("YYYY-MM-DD" sorts as text in date order). */
export function scheduleDays(slots: readonly Slot[] | undefined): string[] {
  return [...new Set((slots ?? []).map((slot) => slot.date))].sort();
}

/** A real calendar day written "YYYY-MM-DD". */
export function isWireDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** The strip's days: the class days, and the shown day among them even when it has no classes. */
export function stripDays(days: readonly string[], shown: string | undefined): string[] {
  return shown === undefined || days.includes(shown) ? [...days] : [...days, shown].sort();
}

/** The slots of one day in the order the server sent them. */
export function slotsOfDay(slots: readonly Slot[] | undefined, day: string | undefined): Slot[] {
  return day === undefined ? [] : (slots ?? []).filter((slot) => slot.date === day);
}
