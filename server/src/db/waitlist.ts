import type { Db } from './connection';

export type WaitState = 'waiting' | 'booked' | 'left' | 'removed' | 'skipped' | 'closed';
export type SkipReason = 'no_package' | 'clash';
export type NoticeLanguage = 'en' | 'ar';

export interface WaitRow {
  id: number;
  appointment_id: number;
  user_id: number;
  lang: NoticeLanguage;
  state: WaitState;
}

/** A member's place in line with its class, as she sees it. */
export interface MyWaitRow {
  id: number;
  starts_at: string;
  ends_at: string;
  service: string;
  provider_name: string | null;
  position: number;
  waiting: number;
}

/** One in line for a class, as the desk sees her. */
export interface LineRow {
  id: number;
  appointment_id: number;
  customer_id: number;
  full_name: string;
  phone: string;
}

export interface ClassRow {
  id: number;
  trainer_id: number;
  starts_at: string;
  ends_at: string;
  service: string;
  capacity: number | null;
}

export interface DueRow extends WaitRow {
  service: string;
  starts_at: string;
}

// Her place: one more than those of the same class who joined before her and still wait.
const POSITION = `(SELECT COUNT(*) FROM waitlist o
  WHERE o.appointment_id = w.appointment_id AND o.state = 'waiting' AND o.id <= w.id)`;

/** The waiting lists of the classes. */
export function waitlistRepo(db: Db) {
  const insert = db.prepare<[number, number, NoticeLanguage, string, string]>(
    `INSERT INTO waitlist (appointment_id, user_id, lang, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const entry = db.prepare<[number], WaitRow>(
    'SELECT id, appointment_id, user_id, lang, state FROM waitlist WHERE id = ?',
  );
  const waitingOf = db.prepare<[number, number], { id: number }>(
    `SELECT id FROM waitlist WHERE user_id = ? AND appointment_id = ? AND state = 'waiting'`,
  );
  const first = db.prepare<[number], WaitRow>(
    `SELECT id, appointment_id, user_id, lang, state FROM waitlist
     WHERE appointment_id = ? AND state = 'waiting' ORDER BY id LIMIT 1`,
  );
  const setState = db.prepare<[string, string | null, number | null, string, number]>(
    `UPDATE waitlist SET state = ?, reason = ?, booking_id = ?, updated_at = ? WHERE id = ? AND state = 'waiting'`,
  );
  const mine = db.prepare<[number, string], MyWaitRow>(
    `SELECT w.id, a.starts_at, a.ends_at, a.service, t.name AS provider_name, ${POSITION} AS position,
       (SELECT COUNT(*) FROM waitlist o WHERE o.appointment_id = w.appointment_id AND o.state = 'waiting')
         AS waiting
     FROM waitlist w JOIN appointments a ON a.id = w.appointment_id JOIN trainers t ON t.id = a.trainer_id
     WHERE w.user_id = ? AND w.state = 'waiting' AND a.starts_at > ? ORDER BY a.starts_at, w.id`,
  );
  const countsBetween = db.prepare<[string, string], { trainer_id: number; starts_at: string; n: number }>(
    `SELECT a.trainer_id, a.starts_at, COUNT(*) AS n FROM appointments a
     JOIN waitlist w ON w.appointment_id = a.id AND w.state = 'waiting'
     WHERE a.starts_at >= ? AND a.starts_at < ? GROUP BY a.id`,
  );
  const positionsBetween = db.prepare<
    [number, string, string],
    { trainer_id: number; starts_at: string; position: number }
  >(
    `SELECT a.trainer_id, a.starts_at, ${POSITION} AS position FROM waitlist w
     JOIN appointments a ON a.id = w.appointment_id
     WHERE w.user_id = ? AND w.state = 'waiting' AND a.starts_at >= ? AND a.starts_at < ?`,
  );
  const linesBetween = db.prepare<[string, string], LineRow>(
    `SELECT w.id, w.appointment_id, w.user_id AS customer_id, u.full_name, u.phone
     FROM appointments a JOIN waitlist w ON w.appointment_id = a.id AND w.state = 'waiting'
     JOIN users u ON u.id = w.user_id
     WHERE a.starts_at >= ? AND a.starts_at < ? AND u.deleted_at IS NULL ORDER BY w.id`,
  );
  const due = db.prepare<[string], DueRow>(
    `SELECT w.id, w.appointment_id, w.user_id, w.lang, w.state, a.service, a.starts_at
     FROM waitlist w JOIN appointments a ON a.id = w.appointment_id
     WHERE w.state = 'waiting' AND a.starts_at <= ? ORDER BY a.starts_at, w.id`,
  );
  const waitingAppointments = db.prepare<[number, string], { id: number }>(
    `SELECT DISTINCT a.id FROM appointments a JOIN waitlist w ON w.appointment_id = a.id AND w.state = 'waiting'
     WHERE a.trainer_id = ? AND a.starts_at > ? ORDER BY a.starts_at`,
  );

  const classOf = db.prepare<[number], ClassRow>(
    `SELECT a.id, a.trainer_id, a.starts_at, a.ends_at, a.service, t.capacity
     FROM appointments a JOIN trainers t ON t.id = a.trainer_id WHERE a.id = ?`,
  );
  // Another class of hers, active, that overlaps this one.
  const clash = db.prepare<[number, number, string, string], { id: number }>(
    `SELECT b.id FROM bookings b JOIN appointments a ON a.id = b.appointment_id
     WHERE b.user_id = ? AND b.appointment_id <> ? AND b.status IN ('approved', 'pending')
       AND a.starts_at < ? AND a.ends_at > ? LIMIT 1`,
  );

  const key = (trainerId: number, startsAt: string) => `${trainerId}|${startsAt}`;

  return {
    classOf: (appointmentId: number) => classOf.get(appointmentId),
    /** Whether she holds another class that overlaps [startsAt, endsAt). */
    clashes: (userId: number, appointmentId: number, startsAt: string, endsAt: string) =>
      clash.get(userId, appointmentId, endsAt, startsAt) !== undefined,
    add: (appointmentId: number, userId: number, lang: NoticeLanguage, at: string) =>
      Number(insert.run(appointmentId, userId, lang, at, at).lastInsertRowid),
    entry: (id: number) => entry.get(id),
    waitingIdOf: (userId: number, appointmentId: number) => waitingOf.get(userId, appointmentId)?.id ?? null,
    /** The first still waiting for the class, if anyone is. */
    firstOf: (appointmentId: number) => first.get(appointmentId),
    /** Ends a waiting entry; false when it no longer waited. */
    end(
      id: number,
      state: Exclude<WaitState, 'waiting'>,
      at: string,
      o: { reason?: SkipReason; bookingId?: number } = {},
    ) {
      return setState.run(state, o.reason ?? null, o.bookingId ?? null, at, id).changes === 1;
    },
    /** Her places in line for classes that start after `now`, soonest first. */
    mine: (userId: number, now: string) => mine.all(userId, now),
    /** How many wait per class starting in [from, to), keyed by trainer and start. */
    waitingCounts(from: string, to: string): Map<string, number> {
      return new Map(countsBetween.all(from, to).map((r) => [key(r.trainer_id, r.starts_at), r.n]));
    },
    /** Her place in line per class starting in [from, to), keyed by trainer and start. */
    positionsOf(userId: number, from: string, to: string): Map<string, number> {
      return new Map(
        positionsBetween.all(userId, from, to).map((r) => [key(r.trainer_id, r.starts_at), r.position]),
      );
    },
    /** Everyone waiting for the classes starting in [from, to), in the order they joined. */
    linesBetween: (from: string, to: string) => linesBetween.all(from, to),
    /** Entries still waiting for classes that start at or before `limit`. */
    dueBy: (limit: string) => due.all(limit),
    /** The trainer's classes after `now` that someone waits for. */
    waitedForOf: (trainerId: number, now: string) => waitingAppointments.all(trainerId, now).map((r) => r.id),
  };
}
