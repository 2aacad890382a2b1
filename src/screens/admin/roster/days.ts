import { compareWithNow } from '../../../core/clock';

/** A class has started from its start time on, the start itself included; `now` is the studio's wall time. */
export function hasStarted(startsAt: string, now: string): boolean {
  return compareWithNow(startsAt, now) <= 0;
}

/** The time of day of a wire date-time, "HH:MM". */
export function timeOf(dateTime: string): string {
  return dateTime.slice(11, 16);
}
