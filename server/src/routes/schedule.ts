import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { schedule } from '../domain/booking';
import { optionalUser } from '../http/auth';

export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  // A visitor, or a token that is no longer good, still gets the schedule, without bookings of her own.
  app.get('/schedule', async (req) => schedule(ctx, optionalUser(ctx, req)?.id ?? null));
}
