/*
 * Connects a member's payments and orders to the domain functions that read, settle, refund and
 * check them. The changing routes pass the acting admin first, then the member, then the payment
 * or order, and the order of these ids matters because they sit side by side in the calls.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { checkOrder, memberOrders, refundOrder } from '../../domain/orders';
import { markPaid, paymentLink } from '../../domain/studioPayments';
import { userOf } from '../../http/auth';
import { paidForInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** A member's studio payments and web-shop orders: admins only. */
export async function moneyRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = adminOnly;

  route(app, 'GET /admin/members/:id/orders', { onRequest }, async (req) =>
    memberOrders(ctx, req.params.id, namesFor(ctx, req)),
  );

  // The amount comes from the request body and is handed on as sent; this handler does not compare
  // it with what is owed.
  route(app, 'POST /admin/members/:id/payments/:paymentId/paid', { onRequest }, async (req) =>
    markPaid(ctx, userOf(req).id, req.params.id, req.params.paymentId, req.body.amount),
  );

  // Only the wording of the finished link's answer depends on the request's language.
  route(app, 'POST /admin/members/:id/payments/:paymentId/link', { onRequest }, async (req) =>
    paidForInLanguage(
      paymentLink(ctx, userOf(req).id, req.params.id, req.params.paymentId),
      namesFor(ctx, req),
    ),
  );

  route(app, 'POST /admin/members/:id/orders/:orderId/refund', { onRequest }, async (req) =>
    refundOrder(ctx, userOf(req).id, req.params.id, req.params.orderId, req.body.amount, req.body.reason),
  );

  route(app, 'POST /admin/members/:id/orders/:orderId/check', { onRequest }, async (req) =>
    checkOrder(ctx, userOf(req).id, req.params.id, req.params.orderId),
  );
}
