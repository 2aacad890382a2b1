import type { AppContext } from '../context';
import type { Slot } from '../contract/schedule';
import { inReadTransaction } from '../db/connection';
import { cancelUntil } from './cancelTerms';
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
