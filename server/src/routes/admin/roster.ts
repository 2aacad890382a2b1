import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import {
  ApproveClassResultSchema,
  DayRosterSchema,
  MemberBookingSchema,
  PendingItemSchema,
} from '../../contract/admin';
import type { AppContext } from '../../context';
import { approveClass, setBookingStatus } from '../../domain/staffBookings';
import { dayRoster, pendingList } from '../../domain/roster';
import { isDate } from '../../domain/time';
import { refuse } from '../../errors';
import { userOf } from '../../http/auth';
import { namesFor } from '../../http/language';
import { bookingInLanguage, rosterInLanguage } from '../../domain/staffNames';
import { adminOnly } from '../../http/staff';
import { Answers, Body, IdParams } from '../schemas';

const DayQuery = Type.Object({ date: Type.Optional(Type.String({ maxLength: 10 })) });
const StatusBody = Body({
  status: Type.Union([Type.Literal('approved'), Type.Literal('no-show'), Type.Literal('canceled')]),
});

/** The day roster and the pending list (staff), and the booking changes made from them (admins). */
export async function rosterRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Querystring: Static<typeof DayQuery> }>(
    '/day',
    { schema: { querystring: DayQuery, response: Answers({ 200: DayRosterSchema }) } },
    async (req) => {
      const date = req.query.date || ctx.today();
      if (!isDate(date)) throw refuse.invalid('The date must be a calendar date, YYYY-MM-DD.');
      return rosterInLanguage(dayRoster(ctx, date), namesFor(ctx, req));
    },
  );

  app.get('/pending', { schema: { response: Answers({ 200: Type.Array(PendingItemSchema) }) } }, async () =>
    pendingList(ctx),
  );

  app.post<{ Params: Static<typeof IdParams>; Body: Static<typeof StatusBody> }>(
    '/bookings/:id/status',
    {
      onRequest: adminOnly,
      schema: { params: IdParams, body: StatusBody, response: Answers({ 200: MemberBookingSchema }) },
    },
    async (req) =>
      bookingInLanguage(
        setBookingStatus(ctx, userOf(req).id, Number(req.params.id), req.body.status),
        namesFor(ctx, req),
      ),
  );

  app.post<{ Params: Static<typeof IdParams> }>(
    '/appointments/:id/approve',
    {
      onRequest: adminOnly,
      schema: { params: IdParams, response: Answers({ 200: ApproveClassResultSchema }) },
    },
    async (req) => approveClass(ctx, userOf(req).id, Number(req.params.id)),
  );
}
