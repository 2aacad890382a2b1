import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { StudioPaymentRow } from '../db/payments';
import type { AttemptKind, AttemptRow } from '../db/onlinePayments';
import type { OpenPayment, ProviderCheck, ProviderNotice } from '../payments/provider';
import { logStaffChange } from './auditActions';
import { packageCopy } from './packages';

/** A studio payment settled online through its payment link. */
export const ONLINE_VIA = 'payplus';

/**
 * How long an open request at the provider holds what it asks for. Money that still comes after is
 * taken all the same: applied when it is still owed, else kept as money beyond what was owed.
 */
export const HOLD_MINUTES = 30;

export const owing = (p: StudioPaymentRow) => p.status === 'pending' || p.status === 'partiallyPaid';
export const outstanding = (p: StudioPaymentRow) => Math.max(0, p.price_agorot - p.paid_agorot);

/** Our reference of one attempt: random, so it tells nobody anything and never repeats. */
export const newReference = (kind: AttemptKind) => `ravela-${kind}-${randomBytes(12).toString('hex')}`;

export const minutesLater = (at: Date, minutes: number) =>
  new Date(at.getTime() + minutes * 60_000).toISOString();

/** Where the browser comes back to, and where the provider sends its word, for one attempt. */
export function attemptAddresses(
  ctx: AppContext,
  reference: string,
  language: OpenPayment['language'],
): Pick<OpenPayment, 'returnUrl' | 'callbackUrl'> {
  return {
    // Back in the language she paid in.
    returnUrl: `${ctx.config.publicUrl}/pay/return/${reference}?lang=${language}`,
    callbackUrl: `${ctx.config.publicUrl}/payments/callback`,
  };
}

/** The attempt holding the payment's money now, if any. */
export function heldBy(ctx: AppContext, paymentId: number): AttemptRow | undefined {
  return ctx.repos.online.inFlight(paymentId, ctx.now().toISOString());
}

/**
 * Asks the provider to open the attempt's request, and records its card page, or that it never opened.
 * A request that cannot be made (a refusal, a timeout) lets go of the hold at once.
 */
export async function openAttempt(
  ctx: AppContext,
  attemptId: number,
  request: Omit<OpenPayment, 'returnUrl' | 'callbackUrl'>,
): Promise<{ ok: true; pageUrl: string } | { ok: false; message: string }> {
  let result;
  try {
    result = await ctx.payments.open({
      ...request,
      ...attemptAddresses(ctx, request.reference, request.language),
    });
  } catch {
    result = { ok: false as const, message: 'The payment provider did not answer.' };
  }
  const { online } = ctx.repos;
  if (!result.ok) {
    const message = result.message;
    inTransaction(ctx.repos.db, () => online.failed(attemptId, ctx.now().toISOString()));
    return { ok: false, message };
  }
  const { pageUrl, providerRef } = result;
  inTransaction(ctx.repos.db, () => online.opened(attemptId, pageUrl, providerRef));
  return { ok: true, pageUrl };
}

/**
 * Takes money the provider confirmed for an attempt, once however often it is told. For a payment link,
 * what is still owed is paid and anything beyond it is kept as such; for the shop, the order is made and
 * the package given.
 */
export function takeMoney(
  ctx: AppContext,
  reference: string,
  amountAgorot: number,
  transactionRef: string | null,
): AttemptRow | undefined {
  const { repos } = ctx;
  return inTransaction(repos.db, () => {
    const attempt = repos.online.attemptByRef(reference);
    if (!attempt || amountAgorot <= 0) return attempt;
    const at = ctx.now().toISOString();
    if (!repos.online.paid(attempt.id, amountAgorot, transactionRef, null, at)) {
      // Paid already: the same charge told again changes nothing; a second charge is kept, never dropped.
      if (transactionRef && attempt.transaction_ref && transactionRef !== attempt.transaction_ref) {
        keepExcess(ctx, attempt, transactionRef, amountAgorot, at);
      }
      return attempt;
    }
    if (attempt.kind === 'link') takeForPayment(ctx, attempt, amountAgorot, transactionRef, at);
    else takeForShop(ctx, attempt, amountAgorot, transactionRef, at);
    return repos.online.attempt(attempt.id);
  });
}

function keepExcess(
  ctx: AppContext,
  attempt: AttemptRow,
  transactionRef: string,
  amount: number,
  at: string,
) {
  if (
    !ctx.repos.online.addExcess(attempt.user_id, attempt.payment_id, attempt.id, transactionRef, amount, at)
  )
    return;
  logStaffChange(ctx, {
    action: 'payment.online',
    by: attempt.user_id,
    subject: attempt.user_id,
    details: { payment_id: attempt.payment_id, amount: amount / 100, excess: amount / 100 },
  });
}

function takeForPayment(
  ctx: AppContext,
  attempt: AttemptRow,
  amount: number,
  transactionRef: string | null,
  at: string,
) {
  const { repos } = ctx;
  const payment = repos.payments.payment(attempt.payment_id!)!;
  const applied = owing(payment) ? Math.min(outstanding(payment), amount) : 0;
  const excess = amount - applied;
  if (applied > 0) {
    const paid = payment.paid_agorot + applied;
    repos.payments.setPaid(
      payment.id,
      paid,
      paid >= payment.price_agorot ? 'paid' : 'partiallyPaid',
      ONLINE_VIA,
      at,
    );
  }
  if (attempt.link_id !== null) repos.paymentLinks.useLink(attempt.link_id, at);
  if (excess > 0) {
    repos.online.addExcess(
      attempt.user_id,
      payment.id,
      attempt.id,
      transactionRef ?? attempt.reference,
      excess,
      at,
    );
  }
  logStaffChange(ctx, {
    action: 'payment.online',
    by: attempt.user_id,
    subject: attempt.user_id,
    details: {
      payment_id: payment.id,
      amount: amount / 100,
      ...(excess > 0 ? { excess: excess / 100 } : {}),
    },
  });
}

function takeForShop(
  ctx: AppContext,
  attempt: AttemptRow,
  amount: number,
  transactionRef: string | null,
  at: string,
) {
  const { repos } = ctx;
  const pkg = repos.packages.catalogById(attempt.package_id!);
  const name = pkg?.name ?? 'Package';
  const orderId = repos.orders.addOrder({
    userId: attempt.user_id,
    number: `A${attempt.id}`,
    status: 'completed',
    totalAgorot: amount,
    paymentMethod: 'PayPlus',
    providerState: 'paid',
    createdAt: at,
    items: [{ packageId: attempt.package_id, name, priceAgorot: amount }],
  });
  repos.online.setOrderProviderRef(orderId, transactionRef ?? attempt.reference);
  repos.online.setOrder(attempt.id, orderId);
  if (attempt.shop_link_id !== null) repos.online.useShopLink(attempt.shop_link_id, at);
  if (pkg) {
    repos.packages.give({
      userId: attempt.user_id,
      ...packageCopy(pkg, ctx.today()),
      paidVia: 'website',
      createdAt: at,
      orderId,
    });
  }
  logStaffChange(ctx, {
    action: 'order.online',
    by: attempt.user_id,
    subject: attempt.user_id,
    details: { order_id: orderId, amount: amount / 100 },
  });
}

/**
 * Where an attempt stands once the browser is back: the provider is asked (the return address alone
 * proves nothing), and money it confirms is taken.
 */
export async function checkAttempt(ctx: AppContext, reference: string): Promise<AttemptRow | undefined> {
  const attempt = ctx.repos.online.attemptByRef(reference);
  if (!attempt || attempt.state === 'paid' || attempt.state === 'failed') return attempt;
  let answer: ProviderCheck;
  try {
    answer = await ctx.payments.check(attempt.reference, attempt.provider_ref);
  } catch {
    return attempt;
  }
  if (answer.state !== 'paid') return attempt;
  return takeMoney(ctx, attempt.reference, answer.amountAgorot, answer.transactionRef);
}

/** A signed callback from the provider: money it says was paid is taken, once. */
export function takeNotice(ctx: AppContext, notice: ProviderNotice): void {
  if (notice.paid) takeMoney(ctx, notice.reference, notice.amountAgorot, notice.transactionRef);
}
