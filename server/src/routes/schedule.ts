import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ScheduleSchema } from '../contract/schedule';
import { schedule } from '../domain/schedule';
import { optionalUser } from '../http/auth';
import { Answers } from './schemas';

export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  // A visitor, or a token that is no longer good, still gets the schedule, without bookings of her own.
  app.get('/schedule', { schema: { response: Answers({ 200: ScheduleSchema }) } }, async (req) =>
    schedule(ctx, optionalUser(ctx, req)?.id ?? null),
  );
}
