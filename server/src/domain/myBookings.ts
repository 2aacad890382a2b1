import type { Booking } from '../contract/bookings';
import type { AppContext } from '../context';
import { inReadTransaction } from '../db/connection';
import { refuse } from '../errors';
import { withCancelTerms } from './cancelTerms';

export const HISTORY_PAGE = 20;
export const HISTORY_PAGE_MAX = 100;

const NEWEST = { startsAt: '9999-12-31T23:59:59', id: Number.MAX_SAFE_INTEGER };

/**
 * A member's bookings a page at a time, newest class first. The first page holds every booking of a class
 * still to come and the newest `limit` of those that have started; a page after the booking `before`
 * holds the next `limit` started ones.
 */
export function myBookingsPage(
  ctx: AppContext,
  userId: number,
  before: number | null,
  limit: number = HISTORY_PAGE,
): Booking[] {
  const { bookings } = ctx.repos;
  const page = inReadTransaction(ctx.repos.db, () => {
    const now = ctx.localNow();
    if (before === null)
      return [...bookings.upcomingOf(userId, now), ...bookings.pastOf(userId, now, NEWEST, limit)];
    const cursor = bookings.ownedBy(before, userId);
    if (!cursor) throw refuse.invalid('The page starts after a booking of yours.');
    return bookings.pastOf(userId, now, { startsAt: cursor.starts_at, id: cursor.id }, limit);
  });
  return page.map((b) => withCancelTerms(ctx, b));
}
