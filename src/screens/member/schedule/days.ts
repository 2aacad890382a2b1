import type { Slot } from '../../../core/types';

/** The distinct class dates, earliest first ("YYYY-MM-DD" sorts as text in date order). */
export function scheduleDays(slots: readonly Slot[] | undefined): string[] {
  return [...new Set((slots ?? []).map((slot) => slot.date))].sort();
}

/** The chosen day when the schedule has it, otherwise the earliest day; undefined without any day. */
export function shownDay(days: readonly string[], chosen: string | undefined): string | undefined {
  return chosen !== undefined && days.includes(chosen) ? chosen : days[0];
}

/** The slots of one day in the order the server sent them. */
export function slotsOfDay(slots: readonly Slot[] | undefined, day: string | undefined): Slot[] {
  return day === undefined ? [] : (slots ?? []).filter((slot) => slot.date === day);
}
