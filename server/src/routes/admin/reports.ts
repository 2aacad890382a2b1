import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { buildReport } from '../../domain/reports';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

export async function reportsRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /admin/reports', { onRequest: adminOnly }, async (req) =>
    buildReport(ctx, req.query.from, req.query.to),
  );
}
