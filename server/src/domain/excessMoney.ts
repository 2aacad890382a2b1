/*
 * Shows the money held for a member beyond what was owed, and sends some of it back through the
 * payment provider. A refund runs as two short database transactions with the provider call
 * between them: the first checks the limit and holds the amount, the second records either the
 * provider's reference or the release of the hold. The row id of the hold links the two steps.
 * Amounts are compared and stored in agorot and turned into shekels on the way out.
 */
import type { ExcessMoney } from '../contract/onlinePayments';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { ExcessRow } from '../db/onlinePayments';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';
import { agorotOf, shekels } from './money';

/**
 * The text of the payment wins over the package name; with neither found, `for` is an empty
 * string.
 */
function view(ctx: AppContext, e: ExcessRow): ExcessMoney {
  const payment = e.payment_id === null ? undefined : ctx.repos.payments.payment(e.payment_id);
  // Beyond a shop purchase, it was for the package bought.
  const pkg = e.package_id === null ? undefined : ctx.repos.packages.catalogById(e.package_id);
  return {
    id: e.id,
    payment_id: e.payment_id,
    for: payment?.for_text ?? pkg?.name ?? '',
    amount: shekels(e.amount_agorot),
    refunded: shekels(e.refunded_agorot),
    refundable: shekels(e.amount_agorot - e.refunded_agorot),
    created_at: e.created_at,
  };
}

/** The member's money beyond what was owed, oldest first. */
export const excessOf = (ctx: AppContext, memberId: number): ExcessMoney[] =>
  ctx.repos.online.excessOfUser(memberId).map((e) => view(ctx, e));

/**
 * Sends money beyond what was owed back through the provider. The refund is recorded before the provider
 * is asked, so two sent at once cannot together exceed it; a refusal takes it back.
 */
export async function refundExcess(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  excessId: number,
  amount: number,
  reasonText: string,
): Promise<ExcessMoney> {
  const { repos } = ctx;
  const reason = reasonText.trim();
  if (!reason) throw refuse.invalid('Please give a reason for the refund.');
  // Converts before any hold is made, so 12.5 becomes 1250 agorot and an amount agorotOf refuses
  // changes nothing.
  const wanted = agorotOf(amount);
  const held = inTransaction(repos.db, () => {
    if (!repos.members.live(memberId)) throw refuse.notFound('There is no such member.');
    const excess = repos.online.excessOf(excessId, memberId);
    if (!excess) throw refuse.notFound('There is no such money.');
    // With 5000 agorot received and 2000 refunded, 3000 are left: a request for 30.01 (3001) is
    // refused, one for 30 passes.
    const left = excess.amount_agorot - excess.refunded_agorot;
    if (wanted > left) throw refuse.invalid(`At most ₪${shekels(left)} can be refunded.`);
    const refundId = repos.online.holdExcessRefund(excess.id, wanted, ctx.now().toISOString(), staffId);
    if (refundId === null) throw refuse.invalid(`At most ₪${shekels(left)} can be refunded.`);
    return { excess, refundId };
  });

  const charge = held.excess.transaction_ref ?? held.excess.reference;
  let result;
  try {
    result = await ctx.payments.refund(charge, wanted);
  } catch {
    result = { ok: false as const, message: 'The payment provider did not answer.' };
  }
  if (!result.ok) {
    const message = result.message;
    inTransaction(repos.db, () => {
      repos.online.dropExcessRefund(held.refundId, excessId, wanted);
      logStaffChange(ctx, {
        action: 'refund.failed',
        by: staffId,
        subject: memberId,
        details: { excess_id: excessId, amount: shekels(wanted) },
      });
    });
    // Thrown after the transaction has finished, because an error inside it would undo the
    // released hold and its log entry.
    throw refuse.refundFailed(message);
  }
  const ref = result.ref;
  return inTransaction(repos.db, () => {
    repos.online.setExcessRefundRef(held.refundId, ref);
    logStaffChange(ctx, {
      action: 'payment.excess_refund',
      by: staffId,
      subject: memberId,
      details: { excess_id: excessId, amount: shekels(wanted), reason },
    });
    // Read again, since `held.excess` was loaded before the hold was written.
    return view(ctx, repos.online.excessOf(excessId, memberId)!);
  });
}
