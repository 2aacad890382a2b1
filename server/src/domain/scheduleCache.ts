import type { AppContext } from '../context';
import type { Slot } from '../contract/schedule';
import { inReadTransaction } from '../db/connection';
import { namer, type SecondLanguage } from './names';
import { capacityOf, occurrences, offeredWindow } from './schedule';
import { addDays } from './time';

// The offered schedule as it is answered, kept per app between changes of its data: the rules that
// make it are in ./schedule.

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

/** The schedule as one asker sees it: the shared part and her active bookings by slot index. */
export interface ScheduleView {
  shared: SharedSchedule;
  mine: Map<number, number>;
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
  const built = inReadTransaction(ctx.repos.db, () => buildShared(ctx, stampNow(), lang));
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
  if (userId !== null) {
    for (const [key, id] of ctx.repos.bookings.activeIdsOf(userId, base.from, base.to)) {
      const i = base.index.get(key);
      if (i !== undefined) mine.set(i, id);
    }
  }
  return { shared: base, mine };
}

/** The offered classes with their free places; `my_booking_id` is filled for the asking member only. */
export function schedule(ctx: AppContext, userId: number | null, lang: SecondLanguage | null = null): Slot[] {
  const { shared: base, mine } = scheduleView(ctx, userId, lang);
  if (mine.size === 0) return base.slots;
  return base.slots.map((slot, i) => {
    const id = mine.get(i);
    return id === undefined ? slot : { ...slot, my_booking_id: id };
  });
}
