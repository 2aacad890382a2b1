import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { removeAvatar } from './avatars';
import { beginCheck } from './lockout';
import { verifyPassword } from './passwords';
import { avatarDir } from './photo';
import { assertSessionLive, type AuthUser } from './sessions';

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
