import type { CheckOrderResult, MemberOrder } from '../contract/admin';
import type { AppContext } from '../context';
import { inReadTransaction, inTransaction } from '../db/connection';
import type { OrderItemRow, ShopOrderRow } from '../db/orders';
import { refuse } from '../errors';
import { liveMember } from './memberAccount';
import { agorotOf, shekels } from './money';
import { packageCopy } from './packages';
import { logStaffChange } from './auditActions';
import { localDateTime } from './time';

// The shop's states of an order whose money has come in.
const PAID_STATES = new Set(['processing', 'completed', 'refunded']);
const REFUND_PAUSE_MS = 60_000;

const isPaid = (o: ShopOrderRow) => PAID_STATES.has(o.status);
/** Only money that came in can go back. */
const refundableOf = (o: ShopOrderRow) => (isPaid(o) ? o.total_agorot - o.refunded_agorot : 0);
/** The provider can send money back for orders it took payment for. */
const refundsInApp = (o: ShopOrderRow) => o.provider_state === 'paid' && isPaid(o);

/** An order's time on the studio's clock: staff read its date as the studio's day, not UTC's. */
function studioTime(stored: string, tz: string): string {
  const instant = new Date(stored);
  return Number.isNaN(instant.getTime()) ? stored : localDateTime(instant, tz);
}

export function orderView(
  o: ShopOrderRow,
  items: OrderItemRow[],
  tz: string,
  name: (n: string) => string = (n) => n,
): MemberOrder {
  const refundable = refundableOf(o);
  return {
    id: o.id,
    number: o.number,
    items: items.map((i) => (i.quantity > 1 ? `${name(i.name)} ×${i.quantity}` : name(i.name))),
    created_at: studioTime(o.created_at, tz),
    total: shekels(o.total_agorot),
    refunded: shekels(o.refunded_agorot),
    refundable: shekels(refundable),
    payment_method: o.payment_method,
    can_check_payplus: o.provider_state === 'awaiting',
    can_refund_in_app: refundsInApp(o) && refundable > 0,
  };
}

function orderOf(ctx: AppContext, memberId: number, orderId: number): ShopOrderRow {
  liveMember(ctx, memberId);
  const order = ctx.repos.orders.orderOf(orderId, memberId);
  if (!order) throw refuse.notFound('There is no such order.');
  return order;
}

const freshView = (ctx: AppContext, memberId: number, orderId: number) =>
  orderView(ctx.repos.orders.orderOf(orderId, memberId)!, ctx.repos.orders.itemsOf(orderId), ctx.config.tz);

/** The member's web-shop orders, newest first, their items named by `name`. */
export function memberOrders(
  ctx: AppContext,
  memberId: number,
  name: (n: string) => string = (n) => n,
): MemberOrder[] {
  return inReadTransaction(ctx.repos.db, () => {
    liveMember(ctx, memberId);
    const items = new Map<number, OrderItemRow[]>();
    for (const item of ctx.repos.orders.itemsOfUser(memberId)) {
      items.set(item.order_id, [...(items.get(item.order_id) ?? []), item]);
    }
    return ctx.repos.orders
      .ordersOf(memberId)
      .map((o) => orderView(o, items.get(o.id) ?? [], ctx.config.tz, name));
  });
}

/**
 * Refunds part or all of what is refundable, through the provider. The refund is recorded before the
 * provider is asked, so two refunds sent at once cannot together exceed the order; a refusal takes it back.
 */
export async function refundOrder(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  orderId: number,
  amount: number,
  reasonText: string,
): Promise<MemberOrder> {
  const { repos } = ctx;
  const reason = reasonText.trim();
  if (!reason) throw refuse.invalid('Please give a reason for the refund.');
  const wanted = agorotOf(amount);
  const reserved = inTransaction(repos.db, () => {
    const order = orderOf(ctx, memberId, orderId);
    if (!refundsInApp(order)) {
      throw refuse.refundUnsupported();
    }
    const last = repos.refunds.lastRefundAt(order.id);
    if (last !== null && Date.parse(last) > ctx.now().getTime() - REFUND_PAUSE_MS) {
      throw refuse.refundBusy();
    }
    if (wanted > refundableOf(order)) {
      throw refuse.invalid(`At most ₪${shekels(refundableOf(order))} can be refunded.`);
    }
    return { order, id: repos.refunds.addRefund(order.id, wanted, reason, ctx.now().toISOString(), staffId) };
  });

  const charge = repos.online.orderProviderRef(orderId) ?? reserved.order.number;
  const result = await ctx.payments.refund(charge, wanted);
  if (!result.ok) {
    inTransaction(repos.db, () => {
      repos.refunds.dropRefund(reserved.id, orderId, wanted);
      logStaffChange(ctx, {
        action: 'refund.failed',
        by: staffId,
        subject: memberId,
        details: { order_id: orderId, amount: shekels(wanted) },
      });
    });
    throw refuse.refundFailed(result.message);
  }
  return inTransaction(repos.db, () => {
    repos.refunds.setRefundRef(reserved.id, result.ref);
    logStaffChange(ctx, {
      action: 'refund',
      by: staffId,
      subject: memberId,
      details: { order_id: orderId, amount: shekels(wanted), reason },
    });
    return freshView(ctx, memberId, orderId);
  });
}

/**
 * Asks the provider about an order that waits for its online payment; when it was paid the order is
 * completed and the packages bought with it are given.
 */
export async function checkOrder(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  orderId: number,
): Promise<CheckOrderResult> {
  const { repos } = ctx;
  const order = orderOf(ctx, memberId, orderId);
  if (order.provider_state === 'none') {
    throw refuse.notPayplus();
  }
  if (order.provider_state === 'paid') return { paid_now: false };
  const answer = await ctx.payments.check(order.number);
  if (answer.state === 'unknown') {
    throw refuse.payplusUnavailable();
  }
  return inTransaction(repos.db, () => {
    const paidNow = answer.state === 'paid' && repos.orders.completeOrder(order.id);
    if (paidNow) giveOrderedPackages(ctx, memberId, order.id);
    logStaffChange(ctx, {
      action: 'order.check_payplus',
      by: staffId,
      subject: memberId,
      details: { order_id: order.id, paid_now: paidNow },
    });
    return { paid_now: paidNow };
  });
}

function giveOrderedPackages(ctx: AppContext, memberId: number, orderId: number): void {
  const today = ctx.today();
  for (const item of ctx.repos.orders.itemsOf(orderId)) {
    const pkg = item.package_id === null ? undefined : ctx.repos.packages.catalogById(item.package_id);
    if (!pkg) continue;
    for (let n = 0; n < item.quantity; n++) {
      ctx.repos.packages.give({
        userId: memberId,
        ...packageCopy(pkg, today),
        paidVia: 'website',
        createdAt: ctx.now().toISOString(),
        orderId,
      });
    }
  }
}
