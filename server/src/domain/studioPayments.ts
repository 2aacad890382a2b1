import type { MemberPayment, PaymentLink } from '../contract/admin';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { StudioPaymentRow } from '../db/payments';
import { refuse } from '../errors';
import { liveMember } from './memberAccount';
import { paymentView } from './members';
import { agorotOf, shekels } from './money';
import { logStaffChange } from './auditActions';
import { hashToken, newToken } from './tokens';

/** A studio payment settled online through its payment link. */
export const ONLINE_VIA = 'payplus';

const owing = (p: StudioPaymentRow) => p.status === 'pending' || p.status === 'partiallyPaid';
const outstanding = (p: StudioPaymentRow) => Math.max(0, p.price_agorot - p.paid_agorot);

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

/** Makes a one-time link to the studio server's payment page for what is still owed. */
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
    ctx.repos.paymentLinks.addLink(payment.id, hashToken(code), amount, ctx.now().toISOString(), staffId);
    return { for: payment.for_text, amount: shekels(amount), url: `${ctx.config.publicUrl}/pay/${code}` };
  });
}

export type PayPage =
  | { state: 'open'; for: string; amount: number }
  | { state: 'paid'; for: string; amount: number }
  | { state: 'gone' }
  | { state: 'failed'; message: string };

/** What the payment page of a link shows: the payment and what is owed now, or that the link is spent. */
export function payPage(ctx: AppContext, code: string): PayPage {
  const link = ctx.repos.paymentLinks.linkByHash(hashToken(code));
  const payment = link && !link.used_at ? ctx.repos.payments.payment(link.payment_id) : undefined;
  if (!payment || !owing(payment) || outstanding(payment) === 0) return { state: 'gone' };
  return { state: 'open', for: payment.for_text, amount: shekels(outstanding(payment)) };
}

/**
 * Settles a payment through its link with the online provider. The link is taken before the provider is
 * asked, so two presses pay once; a refusal gives the link back.
 */
export async function payByLink(ctx: AppContext, code: string): Promise<PayPage> {
  const { repos } = ctx;
  const taken = inTransaction(repos.db, () => {
    const link = repos.paymentLinks.linkByHash(hashToken(code));
    const payment = link ? repos.payments.payment(link.payment_id) : undefined;
    if (!link || !payment || !owing(payment) || outstanding(payment) === 0) return null;
    if (!repos.paymentLinks.takeLink(link.id, ctx.now().toISOString())) return null;
    return { link, payment, amount: outstanding(payment) };
  });
  if (!taken) return { state: 'gone' };

  const result = await ctx.payments.settle(`link-${taken.link.id}`, taken.amount);
  if (!result.ok) {
    inTransaction(repos.db, () => repos.paymentLinks.releaseLink(taken.link.id));
    return { state: 'failed', message: result.message };
  }
  inTransaction(repos.db, () => {
    const now = repos.payments.payment(taken.payment.id)!;
    const paid = Math.min(now.price_agorot, now.paid_agorot + taken.amount);
    repos.payments.setPaid(
      now.id,
      paid,
      paid >= now.price_agorot ? 'paid' : 'partiallyPaid',
      ONLINE_VIA,
      ctx.now().toISOString(),
    );
    repos.paymentLinks.setLinkRef(taken.link.id, result.ref);
  });
  return { state: 'paid', for: taken.payment.for_text, amount: shekels(taken.amount) };
}
