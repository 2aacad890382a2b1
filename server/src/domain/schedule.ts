import type { AppContext } from '../context';
import type { Slot } from '../contract/schedule';
import { inTransaction } from '../db/connection';
import { cancelUntil } from './cancelTerms';
import { namer, type SecondLanguage } from './names';
import { addDays, addMinutes, durationMinutes, weekday } from './time';

export interface TrainerInfo {
  id: number;
  name: string;
  capacity: number | null;
  defaultService: string;
}

export interface WeeklyClass {
  trainerId: number;
  day: number;
  start: string;
  end: string;
  service: string | null;
}

export interface DayOff {
  trainerId: number;
  startDate: string;
  endDate: string;
}

/** What the studio offers week by week. */
export interface StudioWeek {
  trainers: TrainerInfo[];
  weeklyClasses: WeeklyClass[];
  daysOff: DayOff[];
}

export interface Occurrence {
  trainerId: number;
  providerName: string;
  service: string;
  capacity: number | null;
  date: string;
  time: string;
  startsAt: string;
  endsAt: string;
  durationMin: number;
}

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

/** The part of the answer every visitor and member shares, built once per change of its data. */
export interface SharedSchedule {
  /** The data version and the minute it was built for. */
  stamp: string;
  /** The answer for a visitor: `my_booking_id` null throughout. */
  slots: Slot[];
  /** Slot index by occurrence key, to fill in a member's own bookings. */
  index: Map<string, number>;
  from: string;
  to: string;
}

/** The schedule as one asker sees it: the shared part, her active bookings and places in line by slot index. */
export interface ScheduleView {
  shared: SharedSchedule;
  mine: Map<number, number>;
  inLine: Map<number, number>;
}

// One per app and answer language (null: the studio's first names).
const shared = new WeakMap<AppContext, Map<SecondLanguage | null, SharedSchedule>>();

function buildShared(ctx: AppContext, stamp: string, lang: SecondLanguage | null): SharedSchedule {
  const { repos } = ctx;
  const name = namer(ctx, lang);
  const window = offeredWindow(ctx);
  const from = `${window.fromDate}T00:00:00`;
  const to = `${addDays(window.fromDate, window.days)}T00:00:00`;
  const list = occurrences(repos.studio.week(window.fromDate), window);
  const taken = repos.bookings.activeCounts(from, to);
  const waiting = repos.waitlist.waitingCounts(from, to);
  const index = new Map<string, number>();
  const slots = list.map((o, i): Slot => {
    const key = repos.bookings.key(o.trainerId, o.startsAt);
    index.set(key, i);
    return {
      starts_at: o.startsAt,
      date: o.date,
      time: o.time,
      duration_min: o.durationMin,
      service: name(o.service),
      provider_name: name(o.providerName),
      spots_left: Math.max(0, capacityOf(ctx, o) - (taken.get(key) ?? 0)),
      my_booking_id: null,
      waiting: waiting.get(key) ?? 0,
      waitlist_position: null,
      cancel_until: cancelUntil(ctx, o.startsAt),
    };
  });
  return { stamp, slots, index, from, to };
}

/**
 * The shared part, built again only when the data changed or the minute moved on. Classes start on whole
 * minutes, so every moment of one minute leaves out the same started classes.
 */
function sharedSchedule(ctx: AppContext, lang: SecondLanguage | null): SharedSchedule {
  const stampNow = () => `${ctx.repos.studio.changeVersion()}@${ctx.localNow().slice(0, 16)}`;
  let byLanguage = shared.get(ctx);
  if (!byLanguage) shared.set(ctx, (byLanguage = new Map()));
  const cached = byLanguage.get(lang);
  if (cached?.stamp === stampNow()) return cached;
  // The version and the data it stamps are read in one transaction.
  const built = inTransaction(ctx.repos.db, () => buildShared(ctx, stampNow(), lang));
  byLanguage.set(lang, built);
  return built;
}

/**
 * The offered classes with their free places, and the asking member's own active bookings among them.
 * Her bookings and the free places are separate facts, so they need not be read in one transaction.
 */
export function scheduleView(
  ctx: AppContext,
  userId: number | null,
  lang: SecondLanguage | null = null,
): ScheduleView {
  const base = sharedSchedule(ctx, lang);
  const mine = new Map<number, number>();
  const inLine = new Map<number, number>();
  if (userId !== null) {
    for (const [key, id] of ctx.repos.bookings.activeIdsOf(userId, base.from, base.to)) {
      const i = base.index.get(key);
      if (i !== undefined) mine.set(i, id);
    }
    for (const [key, position] of ctx.repos.waitlist.positionsOf(userId, base.from, base.to)) {
      const i = base.index.get(key);
      if (i !== undefined) inLine.set(i, position);
    }
  }
  return { shared: base, mine, inLine };
}

/** The offered classes with their free places; `my_booking_id` is filled for the asking member only. */
export function schedule(ctx: AppContext, userId: number | null, lang: SecondLanguage | null = null): Slot[] {
  const view = scheduleView(ctx, userId, lang);
  if (view.mine.size === 0 && view.inLine.size === 0) return view.shared.slots;
  return view.shared.slots.map((slot, i) => ownSlot(view, slot, i));
}

/** A slot with the asker's own booking and place in line filled in. */
export function ownSlot(view: ScheduleView, slot: Slot, i: number): Slot {
  const id = view.mine.get(i);
  const position = view.inLine.get(i);
  if (id === undefined && position === undefined) return slot;
  return { ...slot, my_booking_id: id ?? null, waitlist_position: position ?? null };
}
