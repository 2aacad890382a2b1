/*
 * Shows staff a day's roster and the pending bookings, and lets admins change a booking's status
 * or approve a class. The lists are read first and then given names in the caller's language. The
 * two changes add adminOnly on top of the plugin's staff hook.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { dayRoster, pendingList } from '../../domain/roster';
import { approveClass, setBookingStatus } from '../../domain/staffBookings';
import { isDate } from '../../domain/time';
import { refuse } from '../../errors';
import { userOf } from '../../http/auth';
import { bookingInLanguage, pendingInLanguage, rosterInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** The day roster and the pending list (staff), and the booking changes made from them (admins). */
export async function rosterRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /admin/day', {}, async (req) => {
    // An empty date counts as missing, so '?date=' shows today just as no query does.
    const date = req.query.date || ctx.today();
    // The check runs before the roster is read, so dayRoster receives only a real calendar date.
    if (!isDate(date)) throw refuse.invalid('The date must be a calendar date, YYYY-MM-DD.');
    return rosterInLanguage(dayRoster(ctx, date), namesFor(ctx, req));
  });

  route(app, 'GET /admin/pending', {}, async (req) =>
    pendingInLanguage(pendingList(ctx), namesFor(ctx, req)),
  );

  route(app, 'POST /admin/bookings/:id/status', { onRequest: adminOnly }, async (req) =>
    bookingInLanguage(
      setBookingStatus(ctx, userOf(req).id, req.params.id, req.body.status),
      namesFor(ctx, req),
    ),
  );

  // The approval's result is sent as it comes, without the language step the status change has.
  route(app, 'POST /admin/appointments/:id/approve', { onRequest: adminOnly }, async (req) =>
    approveClass(ctx, userOf(req).id, req.params.id),
  );
}
