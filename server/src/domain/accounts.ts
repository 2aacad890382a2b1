import path from 'node:path';

import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { removeAvatar, storeAvatar } from './avatars';
import type { ImageType } from './imageCheck';
import { KNOWN_ADDRESSES, lockout, lockoutKey, type Attempt } from './lockout';
import { hashPassword, verifyNothing, verifyPassword } from './passwords';
import { cleanText, isEmail, MAX_NAME, MAX_PHONE } from './text';
import { hashToken, newToken } from './tokens';

export interface Session {
  token: string;
  user: UserRow;
}

export type AuthUser = UserRow & { session_id: number };

const DAY_MS = 24 * 3_600_000;

export const avatarDir = (ctx: AppContext) => path.join(ctx.config.dataDir, 'avatars');

function startSession(ctx: AppContext, user: UserRow): Session {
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

const nowMs = (ctx: AppContext) => () => ctx.now().getTime();

/** Lets a password check through after its slow-down, or refuses it when this address is locked out. */
async function beginCheck(
  ctx: AppContext,
  userId: number | null,
  loginName: string,
  address: string,
): Promise<Attempt> {
  const known = userId !== null && ctx.repos.knownAddresses.has(userId, address);
  const attempt = lockout(ctx.repos, nowMs(ctx)).begin(lockoutKey(userId, loginName), address, known);
  if (!attempt) throw refuse.locked();
  if (attempt.delayMs > 0) await ctx.sleep(attempt.delayMs);
  return attempt;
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
    ctx.repos.knownAddresses.remember(fresh.id, address, ctx.now().toISOString(), KNOWN_ADDRESSES);
    return startSession(ctx, fresh);
  });
}

export interface Registration {
  full_name: string;
  email: string;
  password: string;
  phone?: string;
}

export async function register(ctx: AppContext, input: Registration, address?: string): Promise<Session> {
  const fullName = cleanText(input.full_name, MAX_NAME, 'name');
  const email = input.email.trim().toLowerCase();
  if (!fullName) throw refuse.invalid('Please enter your name.');
  const phone = cleanText(input.phone ?? '', MAX_PHONE, 'phone number');
  if (!email) throw refuse.invalid('Please enter your e-mail address.');
  if (!isEmail(email)) {
    throw refuse.invalid('The e-mail address is not valid.');
  }
  if (input.password.length < 8) throw refuse.invalid('The password must have at least 8 characters.');
  if (!input.password.trim()) throw refuse.invalid('The password cannot be only spaces.');

  const exists = () => refuse.exists('An account with this e-mail address already exists.');
  if (ctx.repos.users.emailTaken(email)) throw exists();
  const passwordHash = await hashPassword(input.password);
  try {
    return inTransaction(ctx.repos.db, () => {
      if (ctx.repos.users.emailTaken(email)) throw exists();
      const id = ctx.repos.users.insert({
        email,
        fullName,
        phone,
        role: 'member',
        passwordHash,
        createdAt: ctx.now().toISOString(),
      });
      if (address) ctx.repos.knownAddresses.remember(id, address, ctx.now().toISOString(), KNOWN_ADDRESSES);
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

/** Devices one account receives broadcasts on; a newer one takes the place of the oldest. */
export const MAX_DEVICES = 5;
/** The form of the push service's tokens. */
const PUSH_TOKEN = /^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

export function registerDevice(ctx: AppContext, user: AuthUser, pushToken: string): void {
  const token = pushToken.trim();
  if (!token) throw refuse.invalid('The device token is empty.');
  if (!PUSH_TOKEN.test(token)) throw refuse.invalid('This is not a push token.');
  inTransaction(ctx.repos.db, () => {
    assertSessionLive(ctx, user);
    ctx.repos.sessions.registerDevice(token, user.id, ctx.now().toISOString());
    ctx.repos.devices.keepNewest(user.id, MAX_DEVICES);
  });
}

/**
 * Stores the new photo, then points the account at it and removes the one it replaces. The session is
 * checked again in the same transaction, since the upload arrives after the request was let in; a refused
 * photo leaves no file behind.
 */
export function changeAvatar(ctx: AppContext, user: AuthUser, bytes: Buffer, type: ImageType): UserRow {
  const dir = avatarDir(ctx);
  const name = storeAvatar(dir, bytes, type);
  let changed: { previous: string | null; updated: UserRow };
  try {
    changed = inTransaction(ctx.repos.db, () => {
      assertSessionLive(ctx, user);
      const before = ctx.repos.users.byId(user.id)?.avatar_file ?? null;
      ctx.repos.users.setAvatar(user.id, name);
      return { previous: before, updated: ctx.repos.users.byId(user.id)! };
    });
  } catch (err) {
    removeAvatar(dir, name);
    throw err;
  }
  removeAvatar(dir, changed.previous);
  return changed.updated;
}

/**
 * Deletes the account: upcoming bookings cancelled (their sessions come back), personal details removed,
 * sessions and devices revoked. A wrong password is 403, not 401: the member stays signed in.
 */
export async function deleteAccount(
  ctx: AppContext,
  user: AuthUser,
  password: string,
  address: string,
): Promise<void> {
  if (user.role === 'admin') {
    throw refuse.isAdmin();
  }
  const attempt = await beginCheck(ctx, user.id, user.email, address);
  if (!(await verifyPassword(password, user.password_hash))) {
    attempt.failed();
    throw refuse.wrongPassword();
  }
  attempt.succeeded();

  const photo = inTransaction(ctx.repos.db, () => {
    assertSessionLive(ctx, user);
    const fresh = ctx.repos.users.byId(user.id);
    if (!fresh || fresh.deleted_at) throw refuse.unauthorized();
    // She may have been made an admin while her password was checked: the studio keeps its admins.
    if (fresh.role === 'admin') throw refuse.isAdmin();
    const at = ctx.now().toISOString();
    const cancelled = ctx.repos.bookings.upcomingActiveIds(user.id, ctx.localNow());
    for (const id of cancelled) ctx.repos.bookings.setStatus(id, 'canceled', at);
    ctx.repos.users.anonymise(user.id, at);
    ctx.repos.sessions.revokeAll(user.id, at);
    ctx.repos.sessions.forgetDevices(user.id);
    ctx.repos.knownAddresses.forget(user.id);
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
