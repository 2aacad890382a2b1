import type { NotifyResult } from '../contract/manage';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';

/** Sends one notification to every member's device; `sent` is what the push service accepted. */
export async function notifyMembers(
  ctx: AppContext,
  byUserId: number,
  title: string,
  body: string,
): Promise<NotifyResult> {
  if (title === '' || body === '') throw refuse.invalid('Enter both a title and a message.');
  const devices = ctx.repos.devices.ofMembers();
  const { accepted } =
    devices.length === 0 ? { accepted: 0 } : await ctx.push.send(devices.map((to) => ({ to, title, body })));
  inTransaction(ctx.repos.db, () =>
    logStaffChange(ctx, {
      action: 'notify.sent',
      by: byUserId,
      details: { title, devices: devices.length, sent: accepted },
    }),
  );
  return { sent: accepted };
}
