import type { NotifyResult } from '../contract/manage';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';

export const MAX_TITLE = 120;
export const MAX_BODY = 1_000;
/** How long the devices a broadcast went to are kept. */
const KEEP_RECIPIENTS_MS = 30 * 24 * 3_600_000;

/**
 * Keeps one notification for every member's device and answers at once: the outbox sends it in the
 * background. `sent` is the number of devices it goes to. The texts go out as typed.
 */
export function notifyMembers(ctx: AppContext, byUserId: number, title: string, body: string): NotifyResult {
  if (title.trim() === '' || body.trim() === '') throw refuse.invalid('Enter both a title and a message.');
  if (title.length > MAX_TITLE) throw refuse.invalid(`The title may have up to ${MAX_TITLE} characters.`);
  if (body.length > MAX_BODY) throw refuse.invalid(`The message may have up to ${MAX_BODY} characters.`);
  const devices = inTransaction(ctx.repos.db, () => {
    const tokens = ctx.repos.devices.ofMembers();
    const at = ctx.now().toISOString();
    ctx.repos.outbox.pruneDone(new Date(ctx.now().getTime() - KEEP_RECIPIENTS_MS).toISOString());
    const id = tokens.length > 0 ? ctx.repos.outbox.add(title, body, byUserId, at, tokens) : null;
    logStaffChange(ctx, {
      action: 'notify.sent',
      by: byUserId,
      details: { title, devices: tokens.length, broadcast: id },
    });
    return tokens.length;
  });
  if (devices > 0) ctx.outbox.wake();
  return { sent: devices };
}
