import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { hashPassword } from './passwords';
import { hashToken, newToken } from './tokens';

const HOUR_MS = 3_600_000;
/** A new account's first link (add-admin, a new trainer, a link sent by an admin). */
export const SETUP_LINK_HOURS = 24;
/** A link asked for on the lost-password page. */
export const RESET_LINK_HOURS = 1;

/** The shape of a code in an address; anything else is not looked up. */
export const PASSWORD_CODE = /^[A-Za-z0-9_-]{43}$/;

export const passwordLink = (publicUrl: string, code: string) => `${publicUrl}/account/password/${code}`;

/** Makes a one-time code for the account, valid for `hours`; only its hash is stored. Returns the link. */
export function issuePasswordLink(
  ctx: Pick<AppContext, 'repos' | 'now' | 'config'>,
  userId: number,
  hours: number,
): string {
  const code = newToken();
  const now = ctx.now();
  ctx.repos.passwordCodes.add(
    userId,
    hashToken(code),
    now.toISOString(),
    new Date(now.getTime() + hours * HOUR_MS).toISOString(),
  );
  return passwordLink(ctx.config.publicUrl, code);
}

/** The live account a code is still good for: known, not used, not expired, its account not deleted. */
export function accountOfCode(ctx: AppContext, code: string): UserRow | null {
  if (!PASSWORD_CODE.test(code)) return null;
  const row = ctx.repos.passwordCodes.byHash(hashToken(code));
  if (!row || row.used_at !== null || row.expires_at <= ctx.now().toISOString()) return null;
  const user = ctx.repos.users.byId(row.user_id);
  return user && !user.deleted_at ? user : null;
}

/** The rule of registration: at least 8 characters, not only spaces. Null when the password is fine. */
export function passwordProblem(password: string): 'short' | 'blank' | null {
  if (password.length < 8) return 'short';
  if (!password.trim()) return 'blank';
  return null;
}

/**
 * Sets the account's password through the code: the code (and every other open code of hers) is spent and
 * every session of the account ends. Null when the code is no longer good.
 */
export async function setPasswordWithCode(
  ctx: AppContext,
  code: string,
  password: string,
): Promise<UserRow | null> {
  if (password.length > 1024 || passwordProblem(password)) throw refuse.invalid('The password is not valid.');
  if (!accountOfCode(ctx, code)) return null;
  const passwordHash = await hashPassword(password);
  return inTransaction(ctx.repos.db, () => {
    // Checked again: the same link may have been used meanwhile.
    const user = accountOfCode(ctx, code);
    if (!user) return null;
    const at = ctx.now().toISOString();
    ctx.repos.passwordCodes.setPassword(user.id, passwordHash);
    ctx.repos.passwordCodes.useAllOf(user.id, at);
    ctx.repos.sessions.revokeAll(user.id, at);
    return user;
  });
}
