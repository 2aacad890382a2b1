import type { AppContext } from '../context';
import type { BookingView } from '../db/bookings';
import { inTransaction } from '../db/connection';
import { StudioError, refuse } from '../errors';
import { packageFor } from './packages';
import { findOccurrence, occurrences, type Occurrence, type Window } from './schedule';
import { addDays, localDateTime } from './time';

export interface Slot {
  starts_at: string;
  date: string;
  time: string;
  duration_min: number;
  service: string;
  provider_name: string;
  spots_left: number;
  my_booking_id: number | null;
}

function offeredWindow(ctx: AppContext): Window {
  const now = ctx.localNow();
  return { fromDate: now.slice(0, 10), days: ctx.config.scheduleDays, now };
}

const capacityOf = (ctx: AppContext, o: Occurrence) => o.capacity ?? ctx.config.defaultCapacity;

/** The offered classes with their free places; `my_booking_id` is filled for the asking member only. */
export function schedule(ctx: AppContext, userId: number | null): Slot[] {
  const { repos } = ctx;
  return repos.db
    .transaction(() => {
      const window = offeredWindow(ctx);
      const from = `${window.fromDate}T00:00:00`;
      const to = `${addDays(window.fromDate, window.days)}T00:00:00`;
      const list = occurrences(repos.studio.week(window.fromDate), window);
      const taken = repos.bookings.activeCounts(from, to);
      const mine = userId === null ? new Map<string, number>() : repos.bookings.activeIdsOf(userId, from, to);
      return list.map((o): Slot => {
        const key = repos.bookings.key(o.trainerId, o.startsAt);
        return {
          starts_at: o.startsAt,
          date: o.date,
          time: o.time,
          duration_min: o.durationMin,
          service: o.service,
          provider_name: o.providerName,
          spots_left: Math.max(0, capacityOf(ctx, o) - (taken.get(key) ?? 0)),
          my_booking_id: mine.get(key) ?? null,
        };
      });
    })
    .deferred();
}

/**
 * Books a class for a member. Checks and write are one transaction, so the last place goes to exactly one
 * member however many ask at once.
 */
export function bookClass(
  ctx: AppContext,
  userId: number,
  startsAt: string,
  byUserId: number = userId,
): BookingView {
  const { repos, config } = ctx;
  return inTransaction(repos.db, () => {
    const window = offeredWindow(ctx);
    const week = repos.studio.week(window.fromDate);
    const occurrence = findOccurrence(week, startsAt, window);
    if (!occurrence) {
      // A class of the window that has started is known but no longer offered.
      const started = findOccurrence(week, startsAt, { ...window, now: undefined });
      throw started
        ? new StudioError(409, 'ravela_no_slot', 'This class has already started.')
        : new StudioError(404, 'ravela_no_slot', 'This class is not on the schedule.');
    }
    const at = ctx.now().toISOString();
    const appointment = repos.studio.ensureAppointment(occurrence, at);
    if (repos.bookings.activeIdOf(userId, appointment.id) !== null) {
      throw new StudioError(409, 'ravela_already_booked', 'You have already booked this class.');
    }
    if (repos.bookings.activeCount(appointment.id) >= capacityOf(ctx, occurrence)) {
      throw new StudioError(409, 'ravela_full', 'This class is full.');
    }
    const pkg = packageFor(repos.packages.heldBy(userId).map(toHeld), occurrence.date, window.fromDate);
    if (!pkg) {
      throw new StudioError(
        409,
        'ravela_no_package',
        'You have no package with a session left for this date.',
      );
    }
    if (!config.bookingEnabled) {
      throw new StudioError(403, 'ravela_not_ready', 'Booking from the app is not open yet.');
    }
    const id = repos.bookings.insert({
      userId,
      appointmentId: appointment.id,
      memberPackageId: pkg.id,
      status: config.requireApproval ? 'pending' : 'approved',
      at,
      createdBy: byUserId,
    });
    return repos.bookings.view(id)!;
  });
}

/** A member cancels her own active booking before the class starts; the session goes back to its package. */
export function cancelOwnBooking(ctx: AppContext, userId: number, bookingId: number): BookingView {
  const { repos, config } = ctx;
  return inTransaction(repos.db, () => {
    const booking = repos.bookings.ownedBy(bookingId, userId);
    if (!booking) throw refuse.notFound('There is no such booking.');
    if (booking.status !== 'approved' && booking.status !== 'pending') {
      throw new StudioError(409, 'ravela_not_active', 'This booking is already cancelled.');
    }
    if (booking.starts_at <= ctx.localNow()) {
      throw new StudioError(409, 'ravela_started', 'This class has already started.');
    }
    const hours = config.cancelWindowHours;
    if (hours > 0) {
      const limit = localDateTime(new Date(ctx.now().getTime() + hours * 3_600_000), config.tz);
      if (booking.starts_at <= limit) {
        throw new StudioError(
          409,
          'ravela_too_late',
          `Bookings can be cancelled in the app up to ${hours} ${hours === 1 ? 'hour' : 'hours'} before the class.`,
        );
      }
    }
    repos.bookings.setStatus(booking.id, 'canceled', ctx.now().toISOString());
    return { ...booking, status: 'canceled' };
  });
}

function toHeld(p: { id: number; sessions_total: number; sessions_used: number; expires_on: string | null }) {
  return {
    id: p.id,
    sessionsTotal: p.sessions_total,
    sessionsUsed: p.sessions_used,
    expiresOn: p.expires_on,
  };
}
