import type { AppContext } from '../context';
import type { Booking } from '../contract/bookings';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { isActiveBooking } from '../db/bookingStatus';
import { heldPackage, packageFor } from './packages';
import { capacityOf, findOccurrence, offeredWindow } from './schedule';
import { localDateTime } from './time';

/**
 * Books a class for a member. Checks and write are one transaction, so the last place goes to exactly one
 * member however many ask at once. A booking made by staff is approved at once and does not wait for
 * booking from the app to open.
 */
export function bookClass(
  ctx: AppContext,
  userId: number,
  startsAt: string,
  byUserId: number = userId,
  byStaff: boolean = false,
): Booking {
  const { repos, config } = ctx;
  return inTransaction(repos.db, () => {
    // Checked first: a member is never sent to buy a package for booking that is not open.
    if (!config.bookingEnabled && !byStaff) throw refuse.notReady();
    const window = offeredWindow(ctx);
    const week = repos.studio.week(window.fromDate);
    const occurrence = findOccurrence(week, startsAt, window);
    if (!occurrence) {
      // A class of the window that has started is known but no longer offered.
      const started = findOccurrence(week, startsAt, { ...window, now: undefined });
      throw refuse.noSlot(started !== null);
    }
    const at = ctx.now().toISOString();
    const appointment = repos.studio.ensureAppointment(occurrence, at);
    if (repos.bookings.activeIdOf(userId, appointment.id) !== null) {
      throw refuse.alreadyBooked();
    }
    if (repos.bookings.activeCount(appointment.id) >= capacityOf(ctx, occurrence)) {
      throw refuse.full();
    }
    const pkg = packageFor(repos.packages.heldBy(userId).map(heldPackage), occurrence.date, window.fromDate);
    if (!pkg) throw refuse.noPackage();
    const id = repos.bookings.insert({
      userId,
      appointmentId: appointment.id,
      memberPackageId: pkg.id,
      status: config.requireApproval && !byStaff ? 'pending' : 'approved',
      at,
      createdBy: byUserId,
    });
    return repos.bookings.view(id)!;
  });
}

/** A member cancels her own active booking before the class starts; the session goes back to its package. */
export function cancelOwnBooking(ctx: AppContext, userId: number, bookingId: number): Booking {
  const { repos, config } = ctx;
  return inTransaction(repos.db, () => {
    const booking = repos.bookings.ownedBy(bookingId, userId);
    if (!booking) throw refuse.notFound('There is no such booking.');
    if (!isActiveBooking(booking.status)) throw refuse.notActive();
    if (booking.starts_at <= ctx.localNow()) throw refuse.started();
    const hours = config.cancelWindowHours;
    if (hours > 0) {
      const limit = localDateTime(new Date(ctx.now().getTime() + hours * 3_600_000), config.tz);
      if (booking.starts_at <= limit) throw refuse.tooLate(hours);
    }
    repos.bookings.setStatus(booking.id, 'canceled', ctx.now().toISOString());
    return { ...booking, status: 'canceled' };
  });
}
