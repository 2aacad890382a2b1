import type { AppContext } from '../context';
import type { Repos } from '../db/repos';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';

/** Password checks per account and client address within the window; more lock that address out. */
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
/** Failures of one account from all addresses together before its checks are slowed down. */
export const SLOW_AFTER = 10;
export const SLOW_STEP_MS = 1_000;
export const MAX_DELAY_MS = 10_000;
/** Addresses remembered per account. */
export const KNOWN_ADDRESSES = 20;

/** One key per account when the login names one, so its e-mail and user name share their tries. */
export function lockoutKey(userId: number | null, login: string): string {
  return userId !== null ? `user:${userId}` : `login:${login.trim().toLowerCase()}`;
}

const addressKey = (loginKey: string, address: string) => `${loginKey}|ip:${address}`;

/**
 * The wait before a password check, by the account's failures from every address: guesses spread over many
 * addresses are slowed, never refused, so nobody can lock a member out from elsewhere.
 */
export function slowDownMs(accountFailures: number): number {
  if (accountFailures < SLOW_AFTER) return 0;
  return Math.min(MAX_DELAY_MS, (accountFailures - SLOW_AFTER + 1) * SLOW_STEP_MS);
}

export interface Attempt {
  /** How long to wait before checking the password. */
  delayMs: number;
  /** The password was wrong: the attempt stays counted, and may lock this address. */
  failed(): void;
  /** The password was right: this address's failures are forgotten. */
  succeeded(): void;
}

export function lockout(repos: Repos, nowMs: () => number) {
  const { logins, db } = repos;
  return {
    /**
     * Lets one password check through, or answers null when the account is locked for this address. The
     * attempt is written before the check is awaited, so parallel guesses see each other. An address the
     * account has signed in from before is not slowed down by guesses from elsewhere.
     */
    begin(loginKey: string, address: string, knownAddress: boolean): Attempt | null {
      const perAddress = addressKey(loginKey, address);
      const reserved = inTransaction(db, () => {
        const now = nowMs();
        const since = now - FAILURE_WINDOW_MS;
        logins.pruneBefore(since);
        if (logins.lockedUntil(perAddress) > now || logins.failuresSince(perAddress, since) >= MAX_FAILURES) {
          return null;
        }
        const accountFailures = logins.failuresSince(loginKey, since);
        return {
          ids: [logins.reserve(perAddress, now), logins.reserve(loginKey, now)],
          delayMs: knownAddress ? 0 : slowDownMs(accountFailures),
        };
      });
      if (!reserved) return null;
      const { ids, delayMs } = reserved;
      return {
        delayMs,
        failed: () =>
          inTransaction(db, () => {
            const now = nowMs();
            ids.forEach((id) => logins.settle(id));
            // The lock starts the count afresh for when it ends.
            if (logins.failuresSince(perAddress, now - FAILURE_WINDOW_MS) >= MAX_FAILURES) {
              logins.lock(perAddress, now + LOCK_MS);
              logins.clearFailures(perAddress);
            }
          }),
        succeeded: () =>
          inTransaction(db, () => {
            ids.forEach((id) => logins.remove(id));
            logins.clearSettled(perAddress);
          }),
      };
    },
  };
}

/**
 * Lets one password check of the account (or of a login naming none) through after its slow-down, or
 * refuses it when this address is locked out.
 */
export async function beginCheck(
  ctx: AppContext,
  userId: number | null,
  loginName: string,
  address: string,
): Promise<Attempt> {
  const known = userId !== null && ctx.repos.knownAddresses.has(userId, address);
  const attempt = lockout(ctx.repos, () => ctx.now().getTime()).begin(
    lockoutKey(userId, loginName),
    address,
    known,
  );
  if (!attempt) throw refuse.locked();
  if (attempt.delayMs > 0) await ctx.sleep(attempt.delayMs);
  return attempt;
}

/** Remembers an address the account has just signed in from; run it inside the sign-in's transaction. */
export function rememberAddress(ctx: AppContext, userId: number, address: string): void {
  ctx.repos.knownAddresses.remember(userId, address, ctx.now().toISOString(), KNOWN_ADDRESSES);
}
