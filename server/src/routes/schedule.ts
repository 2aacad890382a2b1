import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { scheduleView } from '../domain/scheduleCache';
import { visitorOrUser } from '../http/auth';
import { routeSerialised } from '../http/endpoint';
import { requestLanguage } from '../http/language';
import { scheduleJson } from '../http/scheduleJson';

export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  // A visitor gets the schedule without bookings of her own; a token that is no longer good is refused.
  routeSerialised(app, 'GET /schedule', {}, async (req, reply) => {
    const view = scheduleView(ctx, visitorOrUser(ctx, req)?.id ?? null, requestLanguage(req));
    return reply.type('application/json; charset=utf-8').send(scheduleJson(reply, view));
  });
}
