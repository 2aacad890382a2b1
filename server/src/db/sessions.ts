/*
 * Keeps sign-in sessions and the push tokens of devices. A session is found by its token hash,
 * moved forward with touch, and ended by setting revoked_at, so its row stays in the table. Push
 * tokens are deleted outright instead. The two are independent: revoking sessions leaves push
 * tokens in place, so a caller that wants both gone must also call forgetDevice or forgetDevices.
 */
import type { Db } from './connection';
import type { UserRow } from './users';

/** Session tokens (kept as hashes) and the push tokens of devices. */
export function sessionsRepo(db: Db) {
  const insert = db.prepare<[number, string, string]>(
    'INSERT INTO sessions (user_id, token_hash, created_at) VALUES (?, ?, ?)',
  );
  // A session never touched counts as used when it was created, so a new one is found before its
  // first touch. The comparison is strict: a session last used exactly at the limit is no longer
  // found. The session's id is renamed because `u.*` already brings a column called id.
  const userOf = db.prepare<[string, string], UserRow & { session_id: number; used_at: string }>(
    `SELECT u.*, s.id AS session_id, COALESCE(s.last_used_at, s.created_at) AS used_at
     FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL
       AND COALESCE(s.last_used_at, s.created_at) > ?`,
  );
  // Does not check revoked_at, but touching a revoked session cannot revive it, since userOf tests
  // that column separately.
  const touch = db.prepare<[string, number]>('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  // Takes no time limit, so a session idle for too long can pass here while userOf no longer finds
  // it.
  const live = db.prepare<[number], { id: number }>(
    `SELECT s.id FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.id = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
  );
  // Only a session not yet revoked is changed, so a repeated call keeps the time of the first
  // revocation.
  const revoke = db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const revokeAll = db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const upsertDevice = db.prepare<[string, number, string]>(
    `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  // The account must match as well: once another account has registered the same device, the
  // former owner's request deletes nothing.
  const forgetDevice = db.prepare<[string, number]>(
    'DELETE FROM push_tokens WHERE token = ? AND user_id = ?',
  );
  const forgetDevices = db.prepare<[number]>('DELETE FROM push_tokens WHERE user_id = ?');
  const devicesOf = db.prepare<[number], { token: string }>(
    'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token',
  );

  return {
    create: (userId: number, tokenHash: string, at: string) => void insert.run(userId, tokenHash, at),
    /** The live user of a live session used after `usedAfter`, or nothing. */
    userOf: (tokenHash: string, usedAfter: string) => userOf.get(tokenHash, usedAfter),
    touch: (sessionId: number, at: string) => void touch.run(at, sessionId),
    /** Whether the session is still good: not revoked, its account not deleted. */
    isLive: (sessionId: number) => live.get(sessionId) !== undefined,
    revoke: (sessionId: number, at: string) => void revoke.run(at, sessionId),
    revokeAll: (userId: number, at: string) => void revokeAll.run(at, userId),
    /** A device token belongs to the account that registers it last. */
    registerDevice: (token: string, userId: number, at: string) => void upsertDevice.run(token, userId, at),
    forgetDevice: (token: string, userId: number) => void forgetDevice.run(token, userId),
    forgetDevices: (userId: number) => void forgetDevices.run(userId),
    devicesOf: (userId: number) => devicesOf.all(userId).map((r) => r.token),
  };
}
