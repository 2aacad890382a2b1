/*
 * Lets signed-in members book a class and cancel their own bookings. The member's id comes from
 * the session, never from the request body, so the domain functions know whose booking is meant.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { bookClass, cancelOwnBooking } from '../domain/booking';
import { signedIn, userOf } from '../http/auth';
import { route } from '../http/endpoint';

export async function bookingsRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = signedIn(ctx);

  route(app, 'POST /bookings', { onRequest }, async (req, reply) =>
    reply.code(201).send(bookClass(ctx, userOf(req).id, req.body.starts_at)),
  );

  route(app, 'POST /bookings/:id/cancel', { onRequest }, async (req) =>
    cancelOwnBooking(ctx, userOf(req).id, req.params.id),
  );
}
