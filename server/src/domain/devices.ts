import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { assertSessionLive, type AuthUser } from './sessions';

/** Devices one account receives broadcasts on; a newer one takes the place of the oldest. */
export const MAX_DEVICES = 5;
/** The form of the push service's tokens. */
const PUSH_TOKEN = /^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

/** Ties the device's push token to the account; a token moves to the account that registers it last. */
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
