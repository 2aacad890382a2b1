import type { Db } from './connection';

/** Failed sign-ins and the locks they cause. Times are epoch milliseconds. */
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
  const countSince = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM login_failures WHERE login_key = ? AND at_ms > ?',
  );
  const clearFailures = db.prepare<[string]>('DELETE FROM login_failures WHERE login_key = ?');
  const prune = db.prepare<[number]>('DELETE FROM login_failures WHERE at_ms <= ?');

  return {
    lockedUntil: (key: string) => lock.get(key)?.locked_until_ms ?? 0,
    lock: (key: string, untilMs: number) => void setLock.run(key, untilMs),
    addFailure: (key: string, atMs: number) => void addFailure.run(key, atMs),
    failuresSince: (key: string, sinceMs: number) => countSince.get(key, sinceMs)?.n ?? 0,
    clearFailures: (key: string) => void clearFailures.run(key),
    pruneBefore: (ms: number) => void prune.run(ms),
  };
}
