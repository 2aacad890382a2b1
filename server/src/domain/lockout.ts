import type { Repos } from '../db/repos';
import { inTransaction } from '../db/connection';

export const MAX_FAILURES = 5;
/** The last line: failures from all addresses together that lock the login everywhere. */
export const MAX_FAILURES_PER_LOGIN = 100;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

/** One key per account when the login names one, so its e-mail and user name share their tries. */
export function lockoutKey(userId: number | null, login: string): string {
  return userId !== null ? `user:${userId}` : `login:${login.trim().toLowerCase()}`;
}

/** Guesses count per login and client address, so a stranger's guesses do not lock the member out. */
export function attemptKeys(loginKey: string, address: string): [key: string, max: number][] {
  return [
    [`${loginKey}|ip:${address}`, MAX_FAILURES],
    [loginKey, MAX_FAILURES_PER_LOGIN],
  ];
}

export interface Attempt {
  /** The password was wrong: the attempt stays counted, and may lock. */
  failed(): void;
  /** The password was right: this address's failures are forgotten. */
  succeeded(): void;
}

export function lockout(repos: Repos, nowMs: () => number) {
  const { logins, db } = repos;
  return {
    /**
     * Lets one password check through, or answers null when the login is locked for this address. The
     * attempt is written before the check is awaited, so parallel guesses see each other.
     */
    begin(loginKey: string, address: string): Attempt | null {
      const keys = attemptKeys(loginKey, address);
      const ids = inTransaction(db, () => {
        const now = nowMs();
        const since = now - FAILURE_WINDOW_MS;
        logins.pruneBefore(since);
        const blocked = keys.some(
          ([key, max]) => logins.lockedUntil(key) > now || logins.failuresSince(key, since) >= max,
        );
        return blocked ? null : keys.map(([key]) => logins.reserve(key, now));
      });
      if (!ids) return null;
      return {
        failed: () =>
          inTransaction(db, () => {
            const now = nowMs();
            ids.forEach((id) => logins.settle(id));
            for (const [key, max] of keys) {
              // The lock starts the count afresh for when it ends.
              if (logins.failuresSince(key, now - FAILURE_WINDOW_MS) >= max) {
                logins.lock(key, now + LOCK_MS);
                logins.clearFailures(key);
              }
            }
          }),
        succeeded: () =>
          inTransaction(db, () => {
            ids.forEach((id) => logins.remove(id));
            logins.clearSettled(keys[0][0]);
          }),
      };
    },
  };
}
