import type { Db } from './connection';

/** The push tokens broadcasts go to, and how many one account keeps. */
export function devicesRepo(db: Db) {
  const ofMembers = db.prepare<[], { token: string }>(
    `SELECT p.token FROM push_tokens p JOIN users u ON u.id = p.user_id
     WHERE u.role = 'member' AND u.deleted_at IS NULL ORDER BY p.token`,
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM push_tokens WHERE user_id = ? AND rowid NOT IN (
       SELECT rowid FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
  );
  return {
    /** Every device registered by a live member account. */
    ofMembers: () => ofMembers.all().map((r) => r.token),
    /** Forgets all but the account's `keep` most recently registered devices. */
    keepNewest: (userId: number, keep: number) => void trim.run(userId, userId, keep),
  };
}
