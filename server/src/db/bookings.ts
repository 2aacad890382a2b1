import type { Booking } from '../contract/bookings';
import { ACTIVE_STATUSES, type BookingStatus } from './bookingStatus';
import { type Db, sqlList } from './connection';

export type { BookingStatus };

/** A booking as the member sees it, before its cancellation terms are worked out. */
export type BookingView = Omit<Booking, 'cancel_until'>;

export interface NewBooking {
  userId: number;
  appointmentId: number;
  memberPackageId: number | null;
  status: BookingStatus;
  at: string;
  createdBy: number;
}

const ACTIVE = sqlList(ACTIVE_STATUSES);

const VIEW = `SELECT b.id, b.status, a.service, t.name AS provider_name, a.starts_at, a.ends_at
  FROM bookings b JOIN appointments a ON a.id = b.appointment_id JOIN trainers t ON t.id = a.trainer_id`;

export function bookingsRepo(db: Db) {
  // Driven from the window's appointments, so the cost follows the window, never the studio's history.
  const countsBetween = db.prepare<[string, string], { trainer_id: number; starts_at: string; n: number }>(
    `SELECT a.trainer_id, a.starts_at,
       (SELECT COUNT(*) FROM bookings b WHERE b.appointment_id = a.id AND b.status IN ${ACTIVE}) AS n
     FROM appointments a WHERE a.starts_at >= ? AND a.starts_at < ?`,
  );
  // CROSS JOIN keeps the window outermost: a member of years holds many active bookings of past classes.
  const mineBetween = db.prepare<
    [number, string, string],
    { trainer_id: number; starts_at: string; id: number }
  >(
    `SELECT a.trainer_id, a.starts_at, b.id FROM appointments a
     CROSS JOIN bookings b ON b.appointment_id = a.id AND b.user_id = ? AND b.status IN ${ACTIVE}
     WHERE a.starts_at >= ? AND a.starts_at < ?`,
  );
  const activeCount = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM bookings WHERE appointment_id = ? AND status IN ${ACTIVE}`,
  );
  const activeOf = db.prepare<[number, number], { id: number }>(
    `SELECT id FROM bookings WHERE user_id = ? AND appointment_id = ? AND status IN ${ACTIVE}`,
  );
  const insert = db.prepare<[number, number, number | null, BookingStatus, string, number, string]>(
    `INSERT INTO bookings (user_id, appointment_id, member_package_id, status, created_at, created_by, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const view = db.prepare<[number], BookingView>(`${VIEW} WHERE b.id = ?`);
  const ofUser = db.prepare<[number], BookingView>(
    `${VIEW} WHERE b.user_id = ? ORDER BY a.starts_at DESC, b.id DESC`,
  );
  // Both walk the index of her bookings by their class's start, so a page costs the same in any year.
  const upcomingViews = db.prepare<[number, string], BookingView>(
    `${VIEW} WHERE b.user_id = ? AND b.starts_at > ? ORDER BY b.starts_at DESC, b.id DESC`,
  );
  // Started classes in (start, id) order from newest; the row value is the page's cursor.
  const pastViews = db.prepare<[number, string, string, number, number], BookingView>(
    `${VIEW} WHERE b.user_id = ? AND b.starts_at <= ? AND (b.starts_at, b.id) < (?, ?)
     ORDER BY b.starts_at DESC, b.id DESC LIMIT ?`,
  );
  // The first page has no cursor: a row value bound would make the walk start at her newest class to come.
  const latestPastViews = db.prepare<[number, string, number], BookingView>(
    `${VIEW} WHERE b.user_id = ? AND b.starts_at <= ? ORDER BY b.starts_at DESC, b.id DESC LIMIT ?`,
  );
  const ownedView = db.prepare<[number, number], BookingView>(`${VIEW} WHERE b.id = ? AND b.user_id = ?`);
  const appointmentOf = db.prepare<[number], { appointment_id: number }>(
    'SELECT appointment_id FROM bookings WHERE id = ?',
  );
  const setStatus = db.prepare<[BookingStatus, string, number]>(
    'UPDATE bookings SET status = ?, updated_at = ? WHERE id = ?',
  );
  const upcomingOf = db.prepare<[number, string], { id: number }>(
    `SELECT b.id FROM bookings b JOIN appointments a ON a.id = b.appointment_id
     WHERE b.user_id = ? AND b.status IN ${ACTIVE} AND a.starts_at > ?`,
  );

  const key = (trainerId: number, startsAt: string) => `${trainerId}|${startsAt}`;

  return {
    key,
    /** Active bookings per occurrence starting in [from, to), keyed by trainer and start. */
    activeCounts(from: string, to: string): Map<string, number> {
      return new Map(countsBetween.all(from, to).map((r) => [key(r.trainer_id, r.starts_at), r.n]));
    },
    /** The member's active booking ids per occurrence starting in [from, to). */
    activeIdsOf(userId: number, from: string, to: string): Map<string, number> {
      return new Map(mineBetween.all(userId, from, to).map((r) => [key(r.trainer_id, r.starts_at), r.id]));
    },
    activeCount: (appointmentId: number) => activeCount.get(appointmentId)?.n ?? 0,
    activeIdOf: (userId: number, appointmentId: number) => activeOf.get(userId, appointmentId)?.id ?? null,
    insert(b: NewBooking): number {
      return Number(
        insert.run(b.userId, b.appointmentId, b.memberPackageId, b.status, b.at, b.createdBy, b.at)
          .lastInsertRowid,
      );
    },
    view: (id: number) => view.get(id),
    ofUser: (userId: number) => ofUser.all(userId),
    /** The member's bookings of classes that start after `now`, latest first. */
    upcomingOf: (userId: number, now: string) => upcomingViews.all(userId, now),
    /** Up to `limit` of the member's bookings of started classes, newest first, after the cursor `after`. */
    pastOf: (userId: number, now: string, after: { startsAt: string; id: number }, limit: number) =>
      pastViews.all(userId, now, after.startsAt, after.id, limit),
    /** Up to `limit` of the member's bookings of started classes, newest first. */
    latestPastOf: (userId: number, now: string, limit: number) => latestPastViews.all(userId, now, limit),
    ownedBy: (id: number, userId: number) => ownedView.get(id, userId),
    appointmentOf: (id: number) => appointmentOf.get(id)?.appointment_id ?? null,
    setStatus: (id: number, status: BookingStatus, at: string) => void setStatus.run(status, at, id),
    /** Active bookings of the member whose class starts after `now` (local date-time). */
    upcomingActiveIds: (userId: number, now: string) => upcomingOf.all(userId, now).map((r) => r.id),
  };
}
