import type { RosterClass } from '../../../core/types';

/** The dashboard lists this many pending bookings; the rest wait on the Classes tab. */
export const PENDING_SHOWN = 6;

type CountedClass = Pick<RosterClass, 'booked' | 'capacity'>;

/** Today's three counts; an overbooked class adds no open spots rather than taking some away. */
export function dayCounts(classes: readonly CountedClass[]) {
  return {
    classes: classes.length,
    bookings: classes.reduce((sum, c) => sum + c.booked, 0),
    open: classes.reduce((sum, c) => sum + Math.max(0, c.capacity - c.booked), 0),
  };
}

/** The first word of the name, or the fallback when the name is missing or starts with a space. */
export function headerTitle(fullName: string | null | undefined, fallback: string): string {
  return (fullName ?? '').split(' ')[0] || fallback;
}

/** The first pending bookings to list and how many more there are. */
export function pendingShown<T>(items: readonly T[]): { shown: T[]; more: number } {
  return { shown: items.slice(0, PENDING_SHOWN), more: Math.max(0, items.length - PENDING_SHOWN) };
}
