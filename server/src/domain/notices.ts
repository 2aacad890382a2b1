import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';

/** Keeps a message for one member; call it inside the transaction of the change it tells of. */
export function noticeTo(ctx: AppContext, userId: number, message: { title: string; body: string }): void {
  ctx.repos.notices.add(userId, message.title, message.body, ctx.now().toISOString());
}

/**
 * Sends the notices kept so far to their members' devices, each notice once. A failed send is not
 * retried: the change it told of stands either way.
 */
export async function deliverNotices(ctx: AppContext): Promise<void> {
  const messages = inTransaction(ctx.repos.db, () =>
    ctx.repos.notices
      .claimUnsent(ctx.now().toISOString())
      .flatMap((n) =>
        ctx.repos.notices.devicesOf(n.user_id).map((to) => ({ to, title: n.title, body: n.body })),
      ),
  );
  if (messages.length === 0) return;
  await ctx.push.send(messages).catch(() => undefined);
}
