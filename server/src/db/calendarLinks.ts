import { ACTIVE_STATUSES } from './bookingStatus';
import { type Db, sqlList } from './connection';

export interface CalendarLink {
  id: number;
  user_id: number;
  lang: string | null;
}

/** A booking as the calendar feed shows it. */
export interface FeedBooking {
  id: number;
  status: string;
  sequence: number;
  service: string;
  provider_name: string;
  starts_at: string;
  ends_at: string;
  updated_at: string;
}

const ACTIVE = sqlList(ACTIVE_STATUSES);
const GONE = sqlList(['canceled', 'rejected']);

export function calendarLinksRepo(db: Db) {
  const revokeAll = db.prepare<[string, number]>(
    'UPDATE calendar_links SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const insert = db.prepare<[number, string, string | null, string]>(
    'INSERT INTO calendar_links (user_id, code_hash, lang, created_at) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string], CalendarLink>(
    `SELECT l.id, l.user_id, l.lang FROM calendar_links l JOIN users u ON u.id = l.user_id
     WHERE l.code_hash = ? AND l.revoked_at IS NULL AND u.deleted_at IS NULL`,
  );
  // Her classes still to come, and those she gave up (or the studio refused) within the week, as cancelled.
  const feed = db.prepare<[number, string, string, string], FeedBooking>(
    `SELECT b.id, b.status, b.sequence, a.service, t.name AS provider_name, a.starts_at, a.ends_at, b.updated_at
     FROM bookings b JOIN appointments a ON a.id = b.appointment_id JOIN trainers t ON t.id = a.trainer_id
     WHERE b.user_id = ? AND (
       (b.status IN ${ACTIVE} AND a.starts_at > ?)
       OR (b.status IN ${GONE} AND a.starts_at > ? AND b.updated_at >= ?))
     ORDER BY a.starts_at, b.id`,
  );
  return {
    /** Revokes her links and keeps the new one, in the caller's transaction. */
    replace(userId: number, codeHash: string, lang: string | null, at: string): void {
      revokeAll.run(at, userId);
      insert.run(userId, codeHash, lang, at);
    },
    /** The link of a code's hash while it is neither revoked nor of a deleted account. */
    live: (codeHash: string) => live.get(codeHash),
    /** `now` and `since` are the studio's local date-times; `goneSince` the instant (ISO) a week back. */
    feedOf: (userId: number, now: string, since: string, goneSince: string) =>
      feed.all(userId, now, since, goneSince),
  };
}
