import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { ExcessMoneySchema } from '../../contract/onlinePayments';
import type { AppContext } from '../../context';
import { refundExcess } from '../../domain/excessMoney';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Answers, Body } from '../schemas';

const id = Type.String({ pattern: '^[1-9][0-9]{0,15}$' });
const ExcessParams = Type.Object({ id, excessId: id });
const RefundBody = Body({
  amount: Type.Number({ exclusiveMinimum: 0 }),
  reason: Type.String({ maxLength: 500 }),
});

/** Money a member paid online beyond what was owed: admins send it back. */
export async function excessRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Params: Static<typeof ExcessParams>; Body: Static<typeof RefundBody> }>(
    '/members/:id/excess/:excessId/refund',
    {
      onRequest: adminOnly,
      schema: { params: ExcessParams, body: RefundBody, response: Answers({ 200: ExcessMoneySchema }) },
    },
    async (req) =>
      refundExcess(
        ctx,
        userOf(req).id,
        Number(req.params.id),
        Number(req.params.excessId),
        req.body.amount,
        req.body.reason,
      ),
  );
}
