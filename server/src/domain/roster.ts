import type { Attendee, DayRoster, PendingItem, RosterClass } from '../contract/admin';
import type { WaitingMember } from '../contract/waitlist';
import type { AppContext } from '../context';
import { inReadTransaction, inTransaction } from '../db/connection';
import { occurrences } from './schedule';
import { addDays } from './time';

const ACTIVE = new Set(['approved', 'pending']);

/**
 * Every class of one studio day in start order, with every booking and the member's phone. Inside the
 * generated window the day's occurrences are stored as appointments so each has an id; outside it, the
 * stored appointments that have bookings.
 */
export function dayRoster(ctx: AppContext, date: string): DayRoster {
  const { db } = ctx.repos;
  // Most reads find every appointment stored already and take no write lock; the first read of a day stores them.
  return (
    inReadTransaction(db, () => rosterOf(ctx, date, false)) ??
    (inTransaction(db, () => rosterOf(ctx, date, true)) as DayRoster)
  );
}

/** The day's roster, or null when an appointment is still to be stored and `mayStore` is false. */
function rosterOf(ctx: AppContext, date: string, mayStore: boolean): DayRoster | null {
  const { repos, config } = ctx;
  const today = ctx.today();
  const generated = new Set<number>();
  const beyond = date >= addDays(today, config.scheduleDays);
  if (date >= today && !beyond) {
    const at = ctx.now().toISOString();
    for (const o of occurrences(repos.studio.week(date), { fromDate: date, days: 1 })) {
      const stored = mayStore
        ? repos.studio.ensureAppointment(o, at)
        : repos.studio.appointmentAt(o.trainerId, o.startsAt);
      if (!stored) return null;
      generated.add(stored.id);
    }
  }
  const from = `${date}T00:00:00`;
  const to = `${addDays(date, 1)}T00:00:00`;
  const byClass = new Map<number, { booked: number; attendees: Attendee[] }>();
  for (const b of repos.roster.bookingsBetween(from, to)) {
    const entry = byClass.get(b.appointment_id) ?? { booked: 0, attendees: [] };
    if (ACTIVE.has(b.status)) entry.booked += 1;
    if (!b.gone) {
      entry.attendees.push({
        booking_id: b.booking_id,
        customer_id: b.customer_id,
        full_name: b.full_name,
        status: b.status,
        phone: b.phone === '' ? null : b.phone,
      });
    }
    byClass.set(b.appointment_id, entry);
  }
  const lines = new Map<number, WaitingMember[]>();
  for (const w of repos.waitlist.linesBetween(from, to)) {
    const line = lines.get(w.appointment_id) ?? [];
    line.push({
      waitlist_id: w.id,
      customer_id: w.customer_id,
      full_name: w.full_name,
      phone: w.phone === '' ? null : w.phone,
    });
    lines.set(w.appointment_id, line);
  }
  const classes = repos.roster
    .appointmentsBetween(from, to)
    .filter((a) => generated.has(a.id) || byClass.has(a.id))
    .map((a): RosterClass => ({
      appointment_id: a.id,
      service: a.service,
      provider: a.provider,
      starts_at: a.starts_at,
      ends_at: a.ends_at,
      booked: byClass.get(a.id)?.booked ?? 0,
      capacity: a.capacity ?? config.defaultCapacity,
      attendees: byClass.get(a.id)?.attendees ?? [],
      waiting: lines.get(a.id) ?? [],
    }));
  return beyond ? { classes, beyond_schedule: true } : { classes };
}

/** The bookings that wait for approval, soonest class first. */
export function pendingList(ctx: AppContext): PendingItem[] {
  return ctx.repos.roster.pending();
}
