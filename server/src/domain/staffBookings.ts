/*
 * Lets staff change bookings: move one to a new status, approve the pending bookings of a class,
 * or book and cancel for a member. Each change runs in one transaction that also writes its audit
 * entry, so an error thrown on the way undoes both. Status changes from the roster pass through
 * one table of permitted moves, while cancelling for a member has its own, narrower checks. Both
 * ways of cancelling then offer the freed place to the waiting list.
 */
import type { MemberBooking, StaffStatus } from '../contract/admin';
import type { AppContext } from '../context';
import type { BookingStatus } from '../db/bookings';
import { inTransaction } from '../db/connection';
import type { StaffBookingRow } from '../db/roster';
import { refuse } from '../errors';
import { liveMember } from './memberAccount';
import { bookClass } from './booking';
import { logStaffChange } from './auditActions';
import { fillFreedPlaces } from './waitlist';

/**
 * The row is read before the update and still holds the old status, so callers that have just
 * changed it pass the new one.
 */
const view = (b: StaffBookingRow, status: BookingStatus = b.status): MemberBooking => ({
  id: b.id,
  service: b.service,
  starts_at: b.starts_at,
  status,
});

/**
 * The changes staff make on the roster: approve (or mark attended), no-show once the class has started,
 * cancel before it starts. A booking that is cancelled or rejected takes no further change.
 */
export function checkTransition(from: BookingStatus, to: StaffStatus, hasStarted: boolean): void {
  // Runs first, so a cancelled or rejected booking gets this refusal whatever the requested status
  // or the time.
  if (from !== 'approved' && from !== 'pending' && from !== 'no-show') throw refuse.notActive();
  if (to === 'canceled') {
    if (hasStarted) throw refuse.started();
    return;
  }
  // Cancelling has returned by now, so equal statuses here mean approved twice or no-show twice.
  if (from === to) {
    throw to === 'approved'
      ? refuse.conflict('This booking is already approved.', { ar: 'هذا الحجز مؤكَّد من قبل.' })
      : refuse.conflict('This booking is already a no-show.', { ar: 'هذا الحجز مسجَّل غيابًا من قبل.' });
  }
  if (to === 'no-show' && !hasStarted) {
    throw refuse.conflict('A no-show can only be marked once the class has started.', {
      ar: 'لا يُسجَّل الغياب إلا بعد أن تبدأ الحصة.',
    });
  }
  // Only the way back from no-show depends on the clock: a pending booking can be approved before
  // or after the start.
  if (to === 'approved' && from === 'no-show' && !hasStarted) {
    throw refuse.conflict('Attendance can only be marked once the class has started.', {
      ar: 'لا يُسجَّل الحضور إلا بعد أن تبدأ الحصة.',
    });
  }
}

export function setBookingStatus(
  ctx: AppContext,
  staffId: number,
  bookingId: number,
  status: StaffStatus,
): MemberBooking {
  return inTransaction(ctx.repos.db, () => {
    const booking = ctx.repos.roster.booking(bookingId);
    if (!booking) throw refuse.notFound('There is no such booking.');
    // Both are studio-local times compared as text, and a class starting at this very moment
    // counts as started.
    checkTransition(booking.status, status, booking.starts_at <= ctx.localNow());
    ctx.repos.bookings.setStatus(booking.id, status, ctx.now().toISOString());
    // Comes after the status write, so the cancelled booking no longer holds its place. A no-show
    // frees nothing for the line.
    if (status === 'canceled') fillFreedPlaces(ctx, booking.appointment_id);
    // `booking` is the row from before the write, so approved to canceled is logged as
    // `booking.canceled` with `from` approved.
    logStaffChange(ctx, {
      action: `booking.${status}`,
      by: staffId,
      subject: booking.user_id,
      details: {
        booking_id: booking.id,
        from: booking.status,
      },
    });
    return view(booking, status);
  });
}

/** Approves the pending bookings of one class, and only those. */
export function approveClass(ctx: AppContext, staffId: number, appointmentId: number): { approved: number } {
  return inTransaction(ctx.repos.db, () => {
    if (!ctx.repos.roster.appointment(appointmentId)) throw refuse.notFound('There is no such class.');
    const approved = ctx.repos.roster.approvePending(appointmentId, ctx.now().toISOString());
    // With nothing pending the call still succeeds and returns 0, but leaves no audit entry.
    if (approved > 0) {
      logStaffChange(ctx, {
        action: 'class.approve',
        by: staffId,
        subject: null,
        details: { appointment_id: appointmentId, approved },
      });
    }
    return { approved };
  });
}

/** Staff book a class for a member under the members' booking rules; the booking is approved at once. */
export function bookForMember(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  startsAt: string,
): MemberBooking {
  return inTransaction(ctx.repos.db, () => {
    liveMember(ctx, memberId);
    const booking = bookClass(ctx, memberId, startsAt, staffId, true);
    logStaffChange(ctx, {
      action: 'member.book',
      by: staffId,
      subject: memberId,
      details: { booking_id: booking.id, starts_at: booking.starts_at },
    });
    return { id: booking.id, service: booking.service, starts_at: booking.starts_at, status: booking.status };
  });
}

/** Staff cancel a member's active booking until the class starts, inside the members' window too. */
export function cancelForMember(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  bookingId: number,
): MemberBooking {
  return inTransaction(ctx.repos.db, () => {
    liveMember(ctx, memberId);
    const booking = ctx.repos.roster.booking(bookingId);
    // Another member's booking is answered like a missing one.
    if (!booking || booking.user_id !== memberId) throw refuse.notFound('There is no such booking.');
    // Narrower than `checkTransition`: a no-show is refused here as not active, even before the
    // time is looked at.
    if (booking.status !== 'approved' && booking.status !== 'pending') throw refuse.notActive();
    if (booking.starts_at <= ctx.localNow()) throw refuse.started();
    ctx.repos.bookings.setStatus(booking.id, 'canceled', ctx.now().toISOString());
    fillFreedPlaces(ctx, booking.appointment_id);
    logStaffChange(ctx, {
      action: 'member.cancel',
      by: staffId,
      subject: memberId,
      details: { booking_id: booking.id, starts_at: booking.starts_at },
    });
    return view(booking, 'canceled');
  });
}
