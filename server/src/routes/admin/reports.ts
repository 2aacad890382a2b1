/*
 * Builds the admin report for a range of dates, either on the report threads or in the request
 * itself, and translates its names last.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { buildReport, checkReportRange } from '../../domain/reports';
import { reportInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

export async function reportsRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /admin/reports', { onRequest: adminOnly }, async (req) => {
    const { from, to } = req.query;
    // A bad range must throw here, before a thread is given the work.
    checkReportRange(from, to);
    // A year of figures is read on a thread of its own, beside the bookings.
    const report = app.reportThreads
      ? await app.reportThreads.build(from, to, ctx.now())
      : buildReport(ctx, from, to);
    // Both ways of building end here, so the language is applied in one place.
    return reportInLanguage(report, namesFor(ctx, req));
  });
}
