import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { assertSessionLive, type AuthUser } from './sessions';

/** Ties the device's push token to the account; a token moves to the account that registers it last. */
export function registerDevice(ctx: AppContext, user: AuthUser, pushToken: string): void {
  const token = pushToken.trim();
  if (!token) throw refuse.invalid('The device token is empty.');
  inTransaction(ctx.repos.db, () => {
    assertSessionLive(ctx, user);
    ctx.repos.sessions.registerDevice(token, user.id, ctx.now().toISOString());
  });
}
