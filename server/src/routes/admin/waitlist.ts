import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { MemberBookingSchema } from '../../contract/admin';
import { LeftWaitlistSchema } from '../../contract/waitlist';
import type { AppContext } from '../../context';
import { bookFirstInLine, removeFromLine } from '../../domain/deskWaitlist';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Answers, IdParams } from '../schemas';

/** The desk's changes to a class's waiting list (admins). */
export async function waitlistRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Params: Static<typeof IdParams> }>(
    '/waitlist/:id/book',
    { onRequest: adminOnly, schema: { params: IdParams, response: Answers({ 201: MemberBookingSchema }) } },
    async (req, reply) => reply.code(201).send(bookFirstInLine(ctx, userOf(req).id, Number(req.params.id))),
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/waitlist/:id',
    { onRequest: adminOnly, schema: { params: IdParams, response: Answers({ 200: LeftWaitlistSchema }) } },
    async (req) => removeFromLine(ctx, userOf(req).id, Number(req.params.id)),
  );
}
