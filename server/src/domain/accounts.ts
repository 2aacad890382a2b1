import path from 'node:path';

import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { removeAvatar, storeAvatar } from './avatars';
import { lockout, lockoutKey } from './lockout';
import { hashPassword, verifyNothing, verifyPassword } from './passwords';
import { hashToken, newToken } from './tokens';

export interface Session {
  token: string;
  user: UserRow;
}

export type AuthUser = UserRow & { session_id: number };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const avatarDir = (ctx: AppContext) => path.join(ctx.config.dataDir, 'avatars');

function startSession(ctx: AppContext, user: UserRow): Session {
  const token = newToken();
  ctx.repos.sessions.create(user.id, hashToken(token), ctx.now().toISOString());
  return { token, user };
}

/** The live user behind a token, or null for a missing, unknown or revoked token or a deleted user. */
export function authenticate(ctx: AppContext, token: string | null): AuthUser | null {
  if (!token) return null;
  return ctx.repos.sessions.userOf(hashToken(token)) ?? null;
}

export async function login(ctx: AppContext, loginText: string, password: string): Promise<Session> {
  const loginName = loginText.trim();
  const user = ctx.repos.users.byLogin(loginName);
  const key = lockoutKey(user?.id ?? null, loginName);
  const guard = lockout(ctx.repos);
  if (guard.isLocked(key, ctx.now().getTime())) throw refuse.locked();

  const ok = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
  if (!ok || !user) {
    guard.recordFailure(key, ctx.now().getTime());
    throw refuse.badLogin();
  }
  return inTransaction(ctx.repos.db, () => {
    guard.clear(key);
    return startSession(ctx, user);
  });
}

export interface Registration {
  full_name: string;
  email: string;
  password: string;
  phone?: string;
}

export async function register(ctx: AppContext, input: Registration): Promise<Session> {
  const fullName = input.full_name.trim();
  const email = input.email.trim().toLowerCase();
  if (!fullName) throw refuse.invalid('Please enter your name.');
  if (!email) throw refuse.invalid('Please enter your e-mail address.');
  if (!EMAIL.test(email)) throw refuse.invalid('The e-mail address is not valid.');
  if (input.password.length < 8) throw refuse.invalid('The password must have at least 8 characters.');

  const exists = () => refuse.exists('An account with this e-mail address already exists.');
  if (ctx.repos.users.emailTaken(email)) throw exists();
  const passwordHash = await hashPassword(input.password);
  try {
    return inTransaction(ctx.repos.db, () => {
      if (ctx.repos.users.emailTaken(email)) throw exists();
      const id = ctx.repos.users.insert({
        email,
        fullName,
        phone: (input.phone ?? '').trim(),
        role: 'member',
        passwordHash,
        createdAt: ctx.now().toISOString(),
      });
      return startSession(ctx, ctx.repos.users.byId(id)!);
    });
  } catch (err) {
    // Another registration of the same address may have won the race.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw exists();
    throw err;
  }
}

/** Revokes this session and forgets the device's push token, if it is this account's. */
export function logout(ctx: AppContext, user: AuthUser, pushToken: string): void {
  inTransaction(ctx.repos.db, () => {
    ctx.repos.sessions.revoke(user.session_id, ctx.now().toISOString());
    if (pushToken) ctx.repos.sessions.forgetDevice(pushToken, user.id);
  });
}

export function registerDevice(ctx: AppContext, user: AuthUser, pushToken: string): void {
  inTransaction(ctx.repos.db, () =>
    ctx.repos.sessions.registerDevice(pushToken, user.id, ctx.now().toISOString()),
  );
}

/** Stores the new photo, then points the account at it and removes the one it replaces. */
export function changeAvatar(ctx: AppContext, user: AuthUser, bytes: Buffer, type: 'png' | 'jpg'): UserRow {
  const dir = avatarDir(ctx);
  const name = storeAvatar(dir, bytes, type);
  const { previous, updated } = inTransaction(ctx.repos.db, () => {
    const before = ctx.repos.users.byId(user.id)?.avatar_file ?? null;
    ctx.repos.users.setAvatar(user.id, name);
    return { previous: before, updated: ctx.repos.users.byId(user.id)! };
  });
  removeAvatar(dir, previous);
  return updated;
}

/**
 * Deletes the account: upcoming bookings cancelled (their sessions come back), personal details removed,
 * sessions and devices revoked. A wrong password is 403, not 401: the member stays signed in.
 */
export async function deleteAccount(ctx: AppContext, user: AuthUser, password: string): Promise<void> {
  if (user.role === 'admin') {
    throw refuse.isAdmin();
  }
  const key = lockoutKey(user.id, user.email);
  const guard = lockout(ctx.repos);
  if (guard.isLocked(key, ctx.now().getTime())) throw refuse.locked();
  if (!(await verifyPassword(password, user.password_hash))) {
    guard.recordFailure(key, ctx.now().getTime());
    throw refuse.wrongPassword();
  }

  const photo = inTransaction(ctx.repos.db, () => {
    const fresh = ctx.repos.users.byId(user.id);
    if (!fresh || fresh.deleted_at) throw refuse.unauthorized();
    const at = ctx.now().toISOString();
    const cancelled = ctx.repos.bookings.upcomingActiveIds(user.id, ctx.localNow());
    for (const id of cancelled) ctx.repos.bookings.setStatus(id, 'canceled', at);
    ctx.repos.users.anonymise(user.id, at);
    ctx.repos.sessions.revokeAll(user.id, at);
    ctx.repos.sessions.forgetDevices(user.id);
    ctx.repos.audit.write({
      action: 'account.deleted',
      by: user.id,
      subject: user.id,
      details: { cancelled_bookings: cancelled },
      at,
    });
    return fresh.avatar_file;
  });
  removeAvatar(avatarDir(ctx), photo);
}
