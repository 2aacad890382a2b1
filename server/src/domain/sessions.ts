import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { beginCheck, rememberAddress } from './lockout';
import { verifyNothing, verifyPassword } from './passwords';
import { hashToken, newToken } from './tokens';

// Sessions: sign-in, the token of each request, sign-out.

export interface Session {
  token: string;
  user: UserRow;
}

export type AuthUser = UserRow & { session_id: number };

const DAY_MS = 24 * 3_600_000;

/** A new session of the user: the token goes to the app once and is kept only as its hash. */
export function startSession(ctx: AppContext, user: UserRow): Session {
  const token = newToken();
  ctx.repos.sessions.create(user.id, hashToken(token), ctx.now().toISOString());
  return { token, user };
}

/**
 * The live user behind a token, or null for a missing, unknown, revoked or long unused token or a deleted
 * user. The last use is written at most once a day, not on every request.
 */
export function authenticate(ctx: AppContext, token: string | null): AuthUser | null {
  if (!token) return null;
  const now = ctx.now().getTime();
  const idleCutoff = new Date(now - ctx.config.sessionIdleDays * DAY_MS).toISOString();
  const found = ctx.repos.sessions.userOf(hashToken(token), idleCutoff);
  if (!found) return null;
  const { used_at: usedAt, ...user } = found;
  if (usedAt < new Date(now - DAY_MS).toISOString()) {
    ctx.repos.sessions.touch(user.session_id, new Date(now).toISOString());
  }
  return user;
}

/** Refuses when the session was revoked or its account deleted meanwhile; run it inside the change's transaction. */
export function assertSessionLive(ctx: AppContext, user: AuthUser): void {
  if (!ctx.repos.sessions.isLive(user.session_id)) throw refuse.unauthorized();
}

export async function login(
  ctx: AppContext,
  loginText: string,
  password: string,
  address: string,
): Promise<Session> {
  const loginName = loginText.trim();
  const user = ctx.repos.users.byLogin(loginName);
  const attempt = await beginCheck(ctx, user?.id ?? null, loginName, address);

  const ok = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
  if (!ok || !user) {
    attempt.failed();
    throw refuse.badLogin();
  }
  attempt.succeeded();
  return inTransaction(ctx.repos.db, () => {
    // The account may have been deleted while the password was being checked.
    const fresh = ctx.repos.users.byId(user.id);
    if (!fresh || fresh.deleted_at) throw refuse.badLogin();
    rememberAddress(ctx, fresh.id, address);
    return startSession(ctx, fresh);
  });
}

/** Revokes this session and forgets the device's push token, if it is this account's. */
export function logout(ctx: AppContext, user: AuthUser, pushToken: string): void {
  inTransaction(ctx.repos.db, () => {
    ctx.repos.sessions.revoke(user.session_id, ctx.now().toISOString());
    if (pushToken) ctx.repos.sessions.forgetDevice(pushToken, user.id);
  });
}
