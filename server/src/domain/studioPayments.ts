import type { MemberPayment, PaymentLink } from '../contract/admin';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { StudioPaymentRow } from '../db/payments';
import { refuse } from '../errors';
import { liveMember } from './memberAccount';
import { paymentView } from './members';
import { agorotOf, shekels } from './money';
import { logStaffChange } from './auditActions';
import { heldBy, owing, outstanding } from './onlinePayments';
import { hashToken, newToken } from './tokens';

/** The member's payment that can still take money. */
function owingPayment(ctx: AppContext, memberId: number, paymentId: number): StudioPaymentRow {
  liveMember(ctx, memberId);
  const payment = ctx.repos.payments.paymentOf(paymentId, memberId);
  if (!payment) throw refuse.notFound('There is no such payment.');
  if (payment.via === 'website') {
    throw refuse.websitePayment();
  }
  if (!owing(payment) || outstanding(payment) === 0) {
    throw refuse.conflict('Nothing is owed on this payment.', { ar: 'لا مبلغ مستحقًّا على هذه الدفعة.' });
  }
  // What an online payment has in hand is not owed to anyone else until the provider answers.
  if (heldBy(ctx, payment.id)) throw refuse.paymentInProgress();
  return payment;
}

/** Records money taken in the studio: what is owed, or the amount given, never more than what is owed. */
export function markPaid(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  paymentId: number,
  amount: number | undefined,
): MemberPayment {
  return inTransaction(ctx.repos.db, () => {
    const payment = owingPayment(ctx, memberId, paymentId);
    const owed = outstanding(payment);
    const taken = amount === undefined ? owed : agorotOf(amount);
    if (taken > owed) throw refuse.invalid(`At most ₪${shekels(owed)} is owed on this payment.`);
    const paid = payment.paid_agorot + taken;
    const status = paid >= payment.price_agorot ? 'paid' : 'partiallyPaid';
    ctx.repos.payments.setPaid(payment.id, paid, status, payment.via, ctx.now().toISOString());
    logStaffChange(ctx, {
      action: 'payment.paid',
      by: staffId,
      subject: memberId,
      details: { payment_id: payment.id, amount: shekels(taken) },
    });
    return paymentView({ ...payment, paid_agorot: paid, status });
  });
}

/**
 * Makes a one-time link to the studio server's payment page for what is still owed. It is the payment's
 * one live link: any link made before is retired.
 */
export function paymentLink(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  paymentId: number,
): PaymentLink {
  return inTransaction(ctx.repos.db, () => {
    const payment = owingPayment(ctx, memberId, paymentId);
    const code = newToken();
    const amount = outstanding(payment);
    const now = ctx.now();
    const expires = new Date(now.getTime() + ctx.config.payments.linkDays * 86_400_000).toISOString();
    ctx.repos.paymentLinks.replaceLink({
      paymentId: payment.id,
      codeHash: hashToken(code),
      amountAgorot: amount,
      at: now.toISOString(),
      expiresAt: expires,
      by: staffId,
    });
    logStaffChange(ctx, {
      action: 'payment.link',
      by: staffId,
      subject: memberId,
      details: { payment_id: payment.id, amount: shekels(amount) },
    });
    return { for: payment.for_text, amount: shekels(amount), url: `${ctx.config.publicUrl}/pay/${code}` };
  });
}
