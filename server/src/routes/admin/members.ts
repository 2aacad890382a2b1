import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import {
  AdminPackageSchema,
  GivePackageResultSchema,
  MemberBookingSchema,
  MemberDetailSchema,
  MemberSummarySchema,
  PaymentChoiceSchema,
} from '../../contract/admin';
import type { AppContext } from '../../context';
import { adminPackages, givePackage, listMembers, memberDetail, updateContact } from '../../domain/members';
import { bookForMember, cancelForMember } from '../../domain/staffBookings';
import { userOf } from '../../http/auth';
import { namesFor } from '../../http/language';
import { bookingInLanguage, memberRecordInLanguage, packagesInLanguage } from '../../domain/staffNames';
import { adminOnly } from '../../http/staff';
import { Answers, Body } from '../schemas';
import { MemberBookingParams, MemberParams } from './params';

const SearchQuery = Type.Object({ search: Type.Optional(Type.String({ maxLength: 100 })) });
const ContactBody = Body({
  first_name: Type.String({ maxLength: 100 }),
  last_name: Type.String({ maxLength: 100 }),
  phone: Type.String({ maxLength: 40 }),
  email: Type.String({ maxLength: 254 }),
});
const GiveBody = Body({ package_id: Type.Integer({ minimum: 1 }), payment: PaymentChoiceSchema });
const BookBody = Body({ starts_at: Type.String({ minLength: 1, maxLength: 40 }) });

type MemberRoute = { Params: Static<typeof MemberParams> };

/** The members and one member's record (staff); contact, packages and bookings for a member (admins). */
export async function memberRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Querystring: Static<typeof SearchQuery> }>(
    '/members',
    { schema: { querystring: SearchQuery, response: Answers({ 200: Type.Array(MemberSummarySchema) }) } },
    async (req) => listMembers(ctx, req.query.search),
  );

  app.get<MemberRoute>(
    '/members/:id',
    { schema: { params: MemberParams, response: Answers({ 200: MemberDetailSchema }) } },
    async (req) => memberRecordInLanguage(memberDetail(ctx, Number(req.params.id)), namesFor(ctx, req)),
  );

  app.patch<MemberRoute & { Body: Static<typeof ContactBody> }>(
    '/members/:id',
    {
      onRequest: adminOnly,
      schema: { params: MemberParams, body: ContactBody, response: Answers({ 200: MemberSummarySchema }) },
    },
    async (req) => updateContact(ctx, userOf(req).id, Number(req.params.id), req.body),
  );

  app.get(
    '/packages',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(AdminPackageSchema) }) } },
    async (req) => packagesInLanguage(adminPackages(ctx), namesFor(ctx, req)),
  );

  app.post<MemberRoute & { Body: Static<typeof GiveBody> }>(
    '/members/:id/packages',
    {
      onRequest: adminOnly,
      schema: { params: MemberParams, body: GiveBody, response: Answers({ 201: GivePackageResultSchema }) },
    },
    async (req, reply) =>
      reply
        .code(201)
        .send(givePackage(ctx, userOf(req).id, Number(req.params.id), req.body.package_id, req.body.payment)),
  );

  app.post<MemberRoute & { Body: Static<typeof BookBody> }>(
    '/members/:id/bookings',
    {
      onRequest: adminOnly,
      schema: { params: MemberParams, body: BookBody, response: Answers({ 201: MemberBookingSchema }) },
    },
    async (req, reply) =>
      reply
        .code(201)
        .send(
          bookingInLanguage(
            bookForMember(ctx, userOf(req).id, Number(req.params.id), req.body.starts_at),
            namesFor(ctx, req),
          ),
        ),
  );

  app.post<{ Params: Static<typeof MemberBookingParams> }>(
    '/members/:id/bookings/:bookingId/cancel',
    {
      onRequest: adminOnly,
      schema: { params: MemberBookingParams, response: Answers({ 200: MemberBookingSchema }) },
    },
    async (req) =>
      bookingInLanguage(
        cancelForMember(ctx, userOf(req).id, Number(req.params.id), Number(req.params.bookingId)),
        namesFor(ctx, req),
      ),
  );
}
