import type { Repos } from '../db/repos';
import { inTransaction } from '../db/connection';

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

/** One key per account when the login names one, so its e-mail and user name share their tries. */
export function lockoutKey(userId: number | null, login: string): string {
  return userId !== null ? `user:${userId}` : `login:${login.trim().toLowerCase()}`;
}

export function lockout(repos: Repos) {
  return {
    isLocked: (key: string, nowMs: number) => repos.logins.lockedUntil(key) > nowMs,
    /** The fifth failure within the window locks the key; its count starts afresh after the lock. */
    recordFailure(key: string, nowMs: number): void {
      inTransaction(repos.db, () => {
        repos.logins.pruneBefore(nowMs - FAILURE_WINDOW_MS);
        repos.logins.addFailure(key, nowMs);
        if (repos.logins.failuresSince(key, nowMs - FAILURE_WINDOW_MS) >= MAX_FAILURES) {
          repos.logins.lock(key, nowMs + LOCK_MS);
          repos.logins.clearFailures(key);
        }
      });
    },
    clear: (key: string) => repos.logins.clearFailures(key),
  };
}
