import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import {
  CheckOrderResultSchema,
  MemberOrderSchema,
  MemberPaymentSchema,
  PaymentLinkSchema,
} from '../../contract/admin';
import type { AppContext } from '../../context';
import { checkOrder, memberOrders, refundOrder } from '../../domain/orders';
import { markPaid, paymentLink } from '../../domain/studioPayments';
import { userOf } from '../../http/auth';
import { namesFor } from '../../http/language';
import { paidForInLanguage } from '../../domain/staffNames';
import { adminOnly } from '../../http/staff';
import { Answers, Body } from '../schemas';
import { MemberOrderParams, MemberParams, MemberPaymentParams } from './params';

const PaidBody = Body({ amount: Type.Optional(Type.Number()) });
const RefundBody = Body({
  amount: Type.Number({ exclusiveMinimum: 0 }),
  reason: Type.String({ maxLength: 500 }),
});

type PaymentRoute = { Params: Static<typeof MemberPaymentParams> };
type OrderRoute = { Params: Static<typeof MemberOrderParams> };

/** A member's studio payments and web-shop orders: admins only. */
export async function moneyRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Params: Static<typeof MemberParams> }>(
    '/members/:id/orders',
    {
      onRequest: adminOnly,
      schema: { params: MemberParams, response: Answers({ 200: Type.Array(MemberOrderSchema) }) },
    },
    async (req) => memberOrders(ctx, Number(req.params.id), namesFor(ctx, req)),
  );

  app.post<PaymentRoute & { Body: Static<typeof PaidBody> }>(
    '/members/:id/payments/:paymentId/paid',
    {
      onRequest: adminOnly,
      schema: {
        params: MemberPaymentParams,
        body: PaidBody,
        response: Answers({ 200: MemberPaymentSchema }),
      },
    },
    async (req) =>
      markPaid(ctx, userOf(req).id, Number(req.params.id), Number(req.params.paymentId), req.body?.amount),
  );

  app.post<PaymentRoute>(
    '/members/:id/payments/:paymentId/link',
    {
      onRequest: adminOnly,
      schema: { params: MemberPaymentParams, response: Answers({ 200: PaymentLinkSchema }) },
    },
    async (req) =>
      paidForInLanguage(
        paymentLink(ctx, userOf(req).id, Number(req.params.id), Number(req.params.paymentId)),
        namesFor(ctx, req),
      ),
  );

  app.post<OrderRoute & { Body: Static<typeof RefundBody> }>(
    '/members/:id/orders/:orderId/refund',
    {
      onRequest: adminOnly,
      schema: { params: MemberOrderParams, body: RefundBody, response: Answers({ 200: MemberOrderSchema }) },
    },
    async (req) =>
      refundOrder(
        ctx,
        userOf(req).id,
        Number(req.params.id),
        Number(req.params.orderId),
        req.body.amount,
        req.body.reason,
      ),
  );

  app.post<OrderRoute>(
    '/members/:id/orders/:orderId/check',
    {
      onRequest: adminOnly,
      schema: { params: MemberOrderParams, response: Answers({ 200: CheckOrderResultSchema }) },
    },
    async (req) => checkOrder(ctx, userOf(req).id, Number(req.params.id), Number(req.params.orderId)),
  );
}
