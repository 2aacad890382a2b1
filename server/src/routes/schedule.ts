import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ScheduleSchema } from '../contract/schedule';
import { withClassNames } from '../domain/names';
import { schedule } from '../domain/schedule';
import { visitorOrUser } from '../http/auth';
import { namesFor } from '../http/language';
import { Answers } from './schemas';

export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  // A visitor gets the schedule without bookings of her own; a token that is no longer good is refused.
  app.get('/schedule', { schema: { response: Answers({ 200: ScheduleSchema }) } }, async (req) =>
    withClassNames(schedule(ctx, visitorOrUser(ctx, req)?.id ?? null), namesFor(ctx, req)),
  );
}
