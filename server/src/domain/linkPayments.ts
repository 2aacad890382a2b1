import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { StudioPaymentRow } from '../db/payments';
import type { AttemptRow } from '../db/onlinePayments';
import type { PaymentLinkRow as LinkRow } from '../db/paymentLinks';
import { shekels } from './money';
import {
  checkAttempt,
  heldBy,
  HOLD_MINUTES,
  minutesLater,
  newReference,
  openAttempt,
  owing,
  outstanding,
} from './onlinePayments';
import { hashToken } from './tokens';

/** Why a link offers nothing to pay. */
export type DeadLink = 'unknown' | 'used' | 'expired' | 'retired' | 'settled';

export interface PaidFor {
  for: string;
  amount: number;
  member: string;
}

/** What the page of a payment link shows. */
export type LinkPage =
  | ({ state: 'open' } & PaidFor)
  | ({ state: 'paid' } & PaidFor)
  /** The browser came back but the provider has not confirmed the money (yet). */
  | ({ state: 'unconfirmed'; pageUrl: string | null } & PaidFor)
  | { state: 'in_progress' }
  | { state: 'dead'; why: DeadLink }
  | { state: 'failed'; message: string };

const linkExpiry = (ctx: AppContext, link: LinkRow) =>
  link.expires_at ??
  new Date(Date.parse(link.created_at) + ctx.config.payments.linkDays * 86_400_000).toISOString();

/** The link of a code and its payment, or why it offers nothing. */
function liveLink(
  ctx: AppContext,
  code: string,
): { dead: DeadLink } | { dead?: undefined; link: LinkRow; payment: StudioPaymentRow } {
  const { repos } = ctx;
  const link = repos.paymentLinks.linkByHash(hashToken(code));
  if (!link) return { dead: 'unknown' };
  if (link.used_at) return { dead: 'used' };
  if (link.retired_at) return { dead: 'retired' };
  if (linkExpiry(ctx, link) <= ctx.now().toISOString()) return { dead: 'expired' };
  const payment = repos.payments.payment(link.payment_id)!;
  if (!owing(payment) || outstanding(payment) === 0) return { dead: 'settled' };
  return { link, payment };
}

const memberName = (ctx: AppContext, userId: number) => ctx.repos.users.byId(userId)?.full_name ?? '';

/** What the page of a link shows now. */
export function linkPage(ctx: AppContext, code: string): LinkPage {
  return inTransaction(ctx.repos.db, (): LinkPage => {
    const found = liveLink(ctx, code);
    if (found.dead) return { state: 'dead', why: found.dead };
    const held = heldBy(ctx, found.payment.id);
    if (held && held.link_id !== found.link.id) return { state: 'in_progress' };
    return {
      state: 'open',
      for: found.payment.for_text,
      amount: shekels(held ? held.amount_agorot : outstanding(found.payment)),
      member: memberName(ctx, found.payment.user_id),
    };
  });
}

export type StartLink = { redirect: string } | { page: LinkPage };

/**
 * Pay on a link: what is owed is held on the payment before the provider is asked, so a second press, a
 * second link or the desk's "mark paid" cannot take the same money. Pressing again while the provider's
 * page is open goes back to that page.
 */
export async function startLinkPayment(
  ctx: AppContext,
  code: string,
  language: 'ar' | 'en',
): Promise<StartLink> {
  const { repos } = ctx;
  const started = inTransaction(
    repos.db,
    ():
      | StartLink
      | { attemptId: number; reference: string; amount: number; forText: string; userId: number } => {
      const found = liveLink(ctx, code);
      if (found.dead) return { page: { state: 'dead', why: found.dead } };
      const held = heldBy(ctx, found.payment.id);
      if (held) {
        return held.link_id === found.link.id && held.state === 'open' && held.page_url
          ? { redirect: held.page_url }
          : { page: { state: 'in_progress' } };
      }
      const now = ctx.now();
      const reference = newReference('link');
      const amount = outstanding(found.payment);
      const attemptId = repos.online.addAttempt({
        reference,
        kind: 'link',
        userId: found.payment.user_id,
        paymentId: found.payment.id,
        linkId: found.link.id,
        shopLinkId: null,
        packageId: null,
        amountAgorot: amount,
        at: now.toISOString(),
        holdUntil: minutesLater(now, HOLD_MINUTES),
      });
      return { attemptId, reference, amount, forText: found.payment.for_text, userId: found.payment.user_id };
    },
  );
  if ('redirect' in started || 'page' in started) return started;

  const user = repos.users.byId(started.userId);
  const opened = await openAttempt(ctx, started.attemptId, {
    reference: started.reference,
    amountAgorot: started.amount,
    description: started.forText,
    customer: { name: user?.full_name ?? '', email: user?.email ?? '' },
    language,
  });
  return opened.ok ? { redirect: opened.pageUrl } : { page: { state: 'failed', message: opened.message } };
}

/** The page the browser comes back to from the provider. */
export async function linkReturnPage(ctx: AppContext, attempt: AttemptRow): Promise<LinkPage> {
  const now = (await checkAttempt(ctx, attempt.reference)) ?? attempt;
  const payment = ctx.repos.payments.payment(now.payment_id!)!;
  const shown: PaidFor = {
    for: payment.for_text,
    amount: shekels(now.paid_agorot ?? now.amount_agorot),
    member: memberName(ctx, now.user_id),
  };
  if (now.state === 'paid') return { state: 'paid', ...shown };
  // The provider never opened this request: there is nothing to come back to.
  if (now.state === 'failed') return { state: 'dead', why: 'unknown' };
  return { state: 'unconfirmed', pageUrl: now.state === 'open' ? now.page_url : null, ...shown };
}
