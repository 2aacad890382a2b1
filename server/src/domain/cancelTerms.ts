import type { AppContext } from '../context';
import { localDateTime } from './time';
import { instantOf } from './zone';

const HOUR_MS = 3_600_000;

/**
 * The last studio-local moment a member may cancel a class in the app; null when the studio sets no
 * window (she may cancel until it starts). She may cancel while the studio's clock is before it.
 */
export function cancelUntil(ctx: AppContext, startsAt: string): string | null {
  const hours = ctx.config.cancelWindowHours;
  if (hours <= 0) return null;
  return localDateTime(
    new Date(instantOf(startsAt, ctx.config.tz).getTime() - hours * HOUR_MS),
    ctx.config.tz,
  );
}

/** The booking with its cancellation terms, as the member is answered. */
export function withCancelTerms<T extends { starts_at: string }>(
  ctx: AppContext,
  booking: T,
): T & { cancel_until: string | null } {
  return { ...booking, cancel_until: cancelUntil(ctx, booking.starts_at) };
}
