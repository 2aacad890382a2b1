import type { AppContext } from '../context';
import type { Booking } from '../contract/bookings';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { isActiveBooking } from '../db/bookingStatus';
import { heldPackage, packageFor } from './packages';
import { cancelUntil, withCancelTerms } from './cancelTerms';
import { capacityOf, offeredOccurrence } from './schedule';
import { fillFreedPlaces, leaveOnBooking } from './waitlist';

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
    const occurrence = offeredOccurrence(ctx, startsAt);
    const at = ctx.now().toISOString();
    const appointment = repos.studio.ensureAppointment(occurrence, at);
    if (repos.bookings.activeIdOf(userId, appointment.id) !== null) {
      throw refuse.alreadyBooked();
    }
    if (repos.bookings.activeCount(appointment.id) >= capacityOf(ctx, occurrence)) {
      throw refuse.full();
    }
    const pkg = packageFor(repos.packages.heldBy(userId).map(heldPackage), occurrence.date, ctx.today());
    if (!pkg) throw refuse.noPackage();
    const id = repos.bookings.insert({
      userId,
      appointmentId: appointment.id,
      memberPackageId: pkg.id,
      status: config.requireApproval && !byStaff ? 'pending' : 'approved',
      at,
      createdBy: byUserId,
    });
    leaveOnBooking(ctx, userId, appointment.id, id);
    return withCancelTerms(ctx, repos.bookings.view(id)!);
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
    // The same moment her classes show as the end of free cancellation.
    const until = cancelUntil(ctx, booking.starts_at);
    if (until !== null && ctx.localNow() >= until) throw refuse.tooLate(config.cancelWindowHours);
    repos.bookings.setStatus(booking.id, 'canceled', ctx.now().toISOString());
    fillFreedPlaces(ctx, repos.bookings.appointmentOf(booking.id)!);
    return withCancelTerms(ctx, { ...booking, status: 'canceled' as const });
  });
}
