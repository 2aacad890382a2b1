import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { refundExcess } from '../../domain/excessMoney';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** Money a member paid online beyond what was owed: admins send it back. */
export async function excessRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'POST /admin/members/:id/excess/:excessId/refund', { onRequest: adminOnly }, async (req) =>
    refundExcess(ctx, userOf(req).id, req.params.id, req.params.excessId, req.body.amount, req.body.reason),
  );
}
