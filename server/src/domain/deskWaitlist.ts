/*
 * Lets the desk act on one waiting-list entry, either by booking its member or by ending the
 * entry. Both paths load the entry through the same check inside their transaction, so the state
 * they test is the one they act on, and both log the change against the member.
 */
import type { MemberBooking } from '../contract/admin';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';
import { bookClass } from './booking';

function waitingEntry(ctx: AppContext, id: number) {
  const entry = ctx.repos.waitlist.entry(id);
  if (!entry) throw refuse.notFound('There is no such place in line.');
  if (entry.state !== 'waiting') throw refuse.notWaiting();
  return entry;
}

/** The desk books the first in line under the staff booking rules; she leaves the line with it. */
export function bookFirstInLine(ctx: AppContext, staffId: number, id: number): MemberBooking {
  return inTransaction(ctx.repos.db, () => {
    const entry = waitingEntry(ctx, id);
    // Compares ids with the current head of the line, so a later entry is refused even if the
    // desk's list showed it first.
    if (ctx.repos.waitlist.firstOf(entry.appointment_id)?.id !== entry.id) {
      throw refuse.conflict('Only the first in line can be booked from the waiting list.', {
        ar: 'لا يُحجز من قائمة الانتظار إلا لأول من فيها.',
      });
    }
    const c = ctx.repos.waitlist.classOf(entry.appointment_id)!;
    // The final true skips the booking-open check and approval, but a full class or a missing
    // package still refuses. bookClass also takes her out of the line, so nothing here ends the
    // entry.
    const booking = bookClass(ctx, entry.user_id, c.starts_at, staffId, true);
    logStaffChange(ctx, {
      action: 'waitlist.book',
      by: staffId,
      subject: entry.user_id,
      details: { waitlist_id: entry.id, booking_id: booking.id, starts_at: booking.starts_at },
    });
    return { id: booking.id, service: booking.service, starts_at: booking.starts_at, status: booking.status };
  });
}

/** The desk takes someone out of a class's line. */
export function removeFromLine(ctx: AppContext, staffId: number, id: number): { id: number } {
  return inTransaction(ctx.repos.db, () => {
    const entry = waitingEntry(ctx, id);
    ctx.repos.waitlist.end(entry.id, 'removed', ctx.now().toISOString());
    const c = ctx.repos.waitlist.classOf(entry.appointment_id)!;
    logStaffChange(ctx, {
      action: 'waitlist.remove',
      by: staffId,
      subject: entry.user_id,
      details: { waitlist_id: entry.id, starts_at: c.starts_at },
    });
    return { id: entry.id };
  });
}
