import type { Db } from './connection';

/** Failed sign-ins, attempts still being checked, and the locks they cause. Times are epoch milliseconds. */
export function loginsRepo(db: Db) {
  const lock = db.prepare<[string], { locked_until_ms: number }>(
    'SELECT locked_until_ms FROM login_locks WHERE login_key = ?',
  );
  const setLock = db.prepare<[string, number]>(
    `INSERT INTO login_locks (login_key, locked_until_ms) VALUES (?, ?)
     ON CONFLICT (login_key) DO UPDATE SET locked_until_ms = excluded.locked_until_ms`,
  );
  const addFailure = db.prepare<[string, number]>(
    'INSERT INTO login_failures (login_key, at_ms) VALUES (?, ?)',
  );
  const reserve = db.prepare<[string, number]>(
    'INSERT INTO login_failures (login_key, at_ms, settled) VALUES (?, ?, 0)',
  );
  const settle = db.prepare<[number]>('UPDATE login_failures SET settled = 1 WHERE id = ?');
  const remove = db.prepare<[number]>('DELETE FROM login_failures WHERE id = ?');
  const countSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM login_failures WHERE login_key = ? AND at_ms > ?',
  );
  const clearFailures = db.prepare<[string]>('DELETE FROM login_failures WHERE login_key = ?');
  const clearSettled = db.prepare<[string]>('DELETE FROM login_failures WHERE login_key = ? AND settled = 1');
  const prune = db.prepare<[number]>('DELETE FROM login_failures WHERE at_ms <= ?');

  return {
    lockedUntil: (key: string) => lock.get(key)?.locked_until_ms ?? 0,
    lock: (key: string, untilMs: number) => void setLock.run(key, untilMs),
    addFailure: (key: string, atMs: number) => void addFailure.run(key, atMs),
    /** An attempt that counts as a failure until it is settled or removed; returns its id. */
    reserve: (key: string, atMs: number) => Number(reserve.run(key, atMs).lastInsertRowid),
    settle: (id: number) => void settle.run(id),
    remove: (id: number) => void remove.run(id),
    /** Failures and attempts still being checked. */
    failuresSince: (key: string, sinceMs: number) => countSince.get(key, sinceMs)?.n ?? 0,
    clearFailures: (key: string) => void clearFailures.run(key),
    /** Forgets the failures, not the attempts of parallel requests still being checked. */
    clearSettled: (key: string) => void clearSettled.run(key),
    pruneBefore: (ms: number) => void prune.run(ms),
  };
}
