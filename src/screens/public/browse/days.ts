import type { Slot } from '../../../core/types';

/** The cap counts days that have classes, not calendar days. */
export const MAX_BROWSE_DAYS = 14;

export type BrowseDay<T> = { date: string; slots: T[] };

/** The slots grouped by date, dates ascending, the first 14; each day keeps the order received. */
export function browseDays<T extends Pick<Slot, 'date'>>(slots: readonly T[] | undefined): BrowseDay<T>[] {
  const byDate = new Map<string, T[]>();
  for (const slot of slots ?? []) {
    const day = byDate.get(slot.date);
    if (day) day.push(slot);
    else byDate.set(slot.date, [slot]);
  }
  // "YYYY-MM-DD" sorts as text in date order.
  return [...byDate]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX_BROWSE_DAYS)
    .map(([date, daySlots]) => ({ date, slots: daySlots }));
}
