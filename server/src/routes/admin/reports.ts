import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { buildReport } from '../../domain/reports';
import { reportInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

export async function reportsRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /admin/reports', { onRequest: adminOnly }, async (req) =>
    reportInLanguage(buildReport(ctx, req.query.from, req.query.to), namesFor(ctx, req)),
  );
}
