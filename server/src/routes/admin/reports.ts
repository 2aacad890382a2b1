import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { ReportSchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { buildReport } from '../../domain/reports';
import { namesFor } from '../../http/language';
import { adminOnly } from '../../http/staff';
import { reportInLanguage } from '../../domain/staffNames';
import { Answers } from '../schemas';

const RangeQuery = Type.Object({
  from: Type.String({ maxLength: 10 }),
  to: Type.String({ maxLength: 10 }),
});

export async function reportsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Querystring: Static<typeof RangeQuery> }>(
    '/reports',
    { onRequest: adminOnly, schema: { querystring: RangeQuery, response: Answers({ 200: ReportSchema }) } },
    async (req) => reportInLanguage(buildReport(ctx, req.query.from, req.query.to), namesFor(ctx, req)),
  );
}
