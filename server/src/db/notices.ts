import type { Db } from './connection';

export interface NoticeRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
}

/** Messages to one member, kept until they are sent. */
export function noticesRepo(db: Db) {
  const insert = db.prepare<[number, string, string, string]>(
    'INSERT INTO member_notices (user_id, title, body, created_at) VALUES (?, ?, ?, ?)',
  );
  // Claimed and marked in one statement, so each notice goes to one sender only.
  const claim = db.prepare<[string], NoticeRow>(
    `UPDATE member_notices SET sent_at = ? WHERE sent_at IS NULL RETURNING id, user_id, title, body`,
  );
  const tokens = db.prepare<[number], { token: string }>(
    `SELECT p.token FROM push_tokens p JOIN users u ON u.id = p.user_id
     WHERE p.user_id = ? AND u.deleted_at IS NULL ORDER BY p.token`,
  );
  return {
    add: (userId: number, title: string, body: string, at: string) =>
      void insert.run(userId, title, body, at),
    /** Every notice not yet sent, marked as sent. */
    claimUnsent: (at: string) => claim.all(at),
    /** The devices of one live account. */
    devicesOf: (userId: number) => tokens.all(userId).map((r) => r.token),
  };
}
