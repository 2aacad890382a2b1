import type { Db } from './connection';

export interface MemberRow {
  id: number;
  full_name: string;
  phone: string;
}

export interface ContactChange {
  fullName: string;
  phone: string;
  email: string;
}

const LIMIT = 50;

/** Text for LIKE that matches itself: % and _ and the escape character lose their meaning. */
export const likeAny = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The members as staff find them. */
export function membersRepo(db: Db) {
  // Activity: the latest booking made, or the sign-up for a member who has not booked yet.
  const recent = db.prepare<[number], MemberRow>(
    `SELECT u.id, u.full_name, u.phone FROM users u
     WHERE u.role = 'member' AND u.deleted_at IS NULL
     ORDER BY max(COALESCE((SELECT MAX(b.created_at) FROM bookings b WHERE b.user_id = u.id), ''), u.created_at) DESC,
       u.id DESC
     LIMIT ?`,
  );
  const search = db.prepare<[string, string, string, string, number], MemberRow>(
    `SELECT id, full_name, phone FROM users
     WHERE role = 'member' AND deleted_at IS NULL
       AND (full_name LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\'
         OR (? <> '' AND replace(replace(phone, '-', ''), ' ', '') LIKE ? ESCAPE '\\'))
     ORDER BY full_name, id LIMIT ?`,
  );
  const live = db.prepare<[number], MemberRow & { email: string; role: string }>(
    'SELECT id, full_name, phone, email, role FROM users WHERE id = ? AND deleted_at IS NULL',
  );
  const emailOfOther = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM users WHERE email = ? AND id <> ?',
  );
  const linked = db.prepare<[number, number]>('UPDATE users SET booking_linked = ? WHERE id = ?');
  const update = db.prepare<[string, string, string, number]>(
    'UPDATE users SET full_name = ?, phone = ?, email = ? WHERE id = ?',
  );

  return {
    /** The most recently active members first, at most 50. */
    recent: () => recent.all(LIMIT),
    /** Members whose name or phone holds the text (case-blind for Latin letters), at most 50. */
    search(text: string): MemberRow[] {
      const digits = text.replace(/[\s-]/g, '');
      const phoneDigits = /^\d+$/.test(digits) ? digits : '';
      return search.all(likeAny(text), likeAny(text), phoneDigits, likeAny(phoneDigits), LIMIT);
    },
    /** A member account that has not been deleted. */
    live: (id: number) => live.get(id),
    emailTakenByOther: (email: string, id: number) => emailOfOther.get(email, id) !== undefined,
    updateContact: (id: number, c: ContactChange) => void update.run(c.fullName, c.phone, c.email, id),
    setBookingLinked: (id: number, isLinked: boolean) => void linked.run(isLinked ? 1 : 0, id),
  };
}
