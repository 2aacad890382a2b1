import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { BookingSchema } from '../contract/bookings';
import { bookClass, cancelOwnBooking } from '../domain/booking';
import { signedIn, userOf } from '../http/auth';
import { Answers, Body, IdParams } from './schemas';

const BookBody = Body({ starts_at: Type.String({ minLength: 1, maxLength: 40 }) });

export async function bookingsRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = signedIn(ctx);

  app.post<{ Body: Static<typeof BookBody> }>(
    '/bookings',
    { schema: { body: BookBody, response: Answers({ 201: BookingSchema }) }, onRequest },
    async (req, reply) => reply.code(201).send(bookClass(ctx, userOf(req).id, req.body.starts_at)),
  );

  app.post<{ Params: Static<typeof IdParams> }>(
    '/bookings/:id/cancel',
    { schema: { params: IdParams, response: Answers({ 200: BookingSchema }) }, onRequest },
    async (req) => cancelOwnBooking(ctx, userOf(req).id, Number(req.params.id)),
  );
}
