/*
 * Lists and counts admins, changes roles and marks accounts as linked, using statements prepared
 * once per adminsRepo call. Deletion is a mark in deleted_at, which the admin and unlinked queries
 * filter out.
 */
import type { Db } from './connection';
import type { Role } from './users';

export interface AdminRow {
  id: number;
  full_name: string;
  email: string;
}

/** App admins and the accounts not yet linked to the booking system. */
export function adminsRepo(db: Db) {
  const admins = db.prepare<[], AdminRow>(
    "SELECT id, full_name, email FROM users WHERE role = 'admin' AND deleted_at IS NULL ORDER BY id",
  );
  const adminCount = db.prepare<[], { n: number }>(
    "SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND deleted_at IS NULL",
  );
  // A deleted or unknown id matches no row, and the wrapper below drops the run result, so the
  // caller gets no sign that nothing changed.
  const setRole = db.prepare<[Role, number]>('UPDATE users SET role = ? WHERE id = ? AND deleted_at IS NULL');
  const unlinked = db.prepare<[], AdminRow>(
    `SELECT id, full_name, email FROM users
     WHERE booking_linked = 0 AND role = 'member' AND deleted_at IS NULL ORDER BY id`,
  );
  const link = db.prepare<[number]>('UPDATE users SET booking_linked = 1 WHERE id = ?');
  const teaches = db.prepare<[number], { id: number }>(
    'SELECT id FROM trainers WHERE user_id = ? AND active = 1',
  );

  return {
    admins: () => admins.all(),
    // COUNT(*) without grouping yields one row even for no admins, so the assertion holds.
    adminCount: () => adminCount.get()!.n,
    setRole: (id: number, role: Role) => void setRole.run(role, id),
    unlinked: () => unlinked.all(),
    link: (id: number) => void link.run(id),
    /** Whether the account is a trainer's own. */
    isTrainer: (userId: number) => teaches.get(userId) !== undefined,
  };
}
