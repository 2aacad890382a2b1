import type { Db } from './connection';

/** The push tokens broadcasts go to. */
export function devicesRepo(db: Db) {
  const ofMembers = db.prepare<[], { token: string }>(
    `SELECT p.token FROM push_tokens p JOIN users u ON u.id = p.user_id
     WHERE u.role = 'member' AND u.deleted_at IS NULL ORDER BY p.token`,
  );
  return {
    /** Every device registered by a live member account. */
    ofMembers: () => ofMembers.all().map((r) => r.token),
  };
}
