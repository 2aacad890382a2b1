import type { Booking } from '../contract/bookings';
import type { AppContext } from '../context';
import { inReadTransaction } from '../db/connection';
import { refuse } from '../errors';
import { withCancelTerms } from './cancelTerms';

export const HISTORY_PAGE = 20;
export const HISTORY_PAGE_MAX = 100;

/** The first page of her bookings, with what it stays true for. */
export interface FirstPage {
  bookings: Booking[];
  /** The studio's change version it was read at: any write to bookings, classes or names moves it. */
  version: number;
  /** The start of the first of these classes still to come: until then no class of hers moves into history. */
  until: string | null;
}

/**
 * The first page: every booking of a class still to come and the newest `limit` of those that have
 * started, newest class first.
 */
export function firstBookingsPage(ctx: AppContext, userId: number, limit: number = HISTORY_PAGE): FirstPage {
  const { bookings, studio } = ctx.repos;
  const read = inReadTransaction(ctx.repos.db, () => {
    const now = ctx.localNow();
    return {
      version: studio.changeVersion(),
      upcoming: bookings.upcomingOf(userId, now),
      past: bookings.latestPastOf(userId, now, limit),
    };
  });
  // Newest first, so the first to come is the last of them.
  const until = read.upcoming.length > 0 ? read.upcoming[read.upcoming.length - 1].starts_at : null;
  const page = [...read.upcoming, ...read.past].map((b) => withCancelTerms(ctx, b));
  return { bookings: page, version: read.version, until };
}

/** The page after her booking `before`: the next `limit` of her started classes, newest first. */
export function laterBookingsPage(
  ctx: AppContext,
  userId: number,
  before: number,
  limit: number = HISTORY_PAGE,
): Booking[] {
  const { bookings } = ctx.repos;
  const page = inReadTransaction(ctx.repos.db, () => {
    const cursor = bookings.ownedBy(before, userId);
    if (!cursor) throw refuse.invalid('The page starts after a booking of yours.');
    return bookings.pastOf(userId, ctx.localNow(), { startsAt: cursor.starts_at, id: cursor.id }, limit);
  });
  return page.map((b) => withCancelTerms(ctx, b));
}
