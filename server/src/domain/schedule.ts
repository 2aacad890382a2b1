import type { AppContext } from '../context';
import type { DayOff, Occurrence, StudioWeek } from '../db/studio';
import { refuse } from '../errors';
import { addDays, addMinutes, durationMinutes, weekday } from './time';

export type { Occurrence, StudioWeek };

export interface Window {
  fromDate: string;
  days: number;
  /** Local date-time; occurrences starting at or before it have started and are left out. */
  now?: string;
}

function isOff(daysOff: DayOff[], trainerId: number, date: string): boolean {
  return daysOff.some((d) => d.trainerId === trainerId && d.startDate <= date && date <= d.endDate);
}

/** The class occurrences of the window, sorted by start. */
export function occurrences(week: StudioWeek, window: Window): Occurrence[] {
  const trainers = new Map(week.trainers.map((t) => [t.id, t]));
  const result: Occurrence[] = [];
  for (let i = 0; i < window.days; i++) {
    const date = addDays(window.fromDate, i);
    const day = weekday(date);
    for (const wc of week.weeklyClasses) {
      const trainer = trainers.get(wc.trainerId);
      if (!trainer || wc.day !== day || isOff(week.daysOff, wc.trainerId, date)) continue;
      const startsAt = `${date}T${wc.start}:00`;
      if (window.now !== undefined && startsAt <= window.now) continue;
      const durationMin = durationMinutes(wc.start, wc.end);
      result.push({
        trainerId: trainer.id,
        providerName: trainer.name,
        service: wc.service ?? trainer.defaultService,
        capacity: trainer.capacity,
        date,
        time: wc.start,
        startsAt,
        endsAt: addMinutes(startsAt, durationMin),
        durationMin,
      });
    }
  }
  return result.sort((a, b) =>
    a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : a.trainerId - b.trainerId,
  );
}

/** The offered occurrence that starts at `startsAt`, if there is one in the window. */
export function findOccurrence(week: StudioWeek, startsAt: string, window: Window): Occurrence | null {
  const date = startsAt.slice(0, 10);
  const offset = (Date.parse(`${date}T00:00:00Z`) - Date.parse(`${window.fromDate}T00:00:00Z`)) / 86_400_000;
  if (!Number.isInteger(offset) || offset < 0 || offset >= window.days) return null;
  return (
    occurrences(week, { ...window, fromDate: date, days: 1 }).find((o) => o.startsAt === startsAt) ?? null
  );
}

/** The days the app offers: from today for the configured number of days, without what has started. */
export function offeredWindow(ctx: AppContext): Window {
  const now = ctx.localNow();
  return { fromDate: now.slice(0, 10), days: ctx.config.scheduleDays, now };
}

/** Places of a class: the trainer's, or the studio default when none is set. */
export const capacityOf = (ctx: AppContext, o: Occurrence) => o.capacity ?? ctx.config.defaultCapacity;

/** The offered occurrence that starts at `startsAt`, or the refusal: never on the schedule, or started. */
export function offeredOccurrence(ctx: AppContext, startsAt: string): Occurrence {
  const window = offeredWindow(ctx);
  const week = ctx.repos.studio.week(window.fromDate);
  const occurrence = findOccurrence(week, startsAt, window);
  if (occurrence) return occurrence;
  // A class of the window that has started is known but no longer offered.
  const started = findOccurrence(week, startsAt, { ...window, now: undefined });
  throw refuse.noSlot(started !== null);
}
