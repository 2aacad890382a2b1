/*
 * Lets admins book someone from a class's waiting list or take them off it. Both routes pass the
 * acting admin and the id from the path; booking answers 201 because it makes a new booking.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { bookFirstInLine, removeFromLine } from '../../domain/deskWaitlist';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** The desk's changes to a class's waiting list (admins). */
export async function waitlistRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'POST /admin/waitlist/:id/book', { onRequest: adminOnly }, async (req, reply) =>
    reply.code(201).send(bookFirstInLine(ctx, userOf(req).id, req.params.id)),
  );

  route(app, 'DELETE /admin/waitlist/:id', { onRequest: adminOnly }, async (req) =>
    removeFromLine(ctx, userOf(req).id, req.params.id),
  );
}
