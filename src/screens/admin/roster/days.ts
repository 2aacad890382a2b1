import { compareWithNow } from '../../../core/clock';

/** A class has started from its start time on, the start itself included; `now` is the studio's wall time. */
export function hasStarted(startsAt: string, now: string): boolean {
  return compareWithNow(startsAt, now) <= 0;
}
