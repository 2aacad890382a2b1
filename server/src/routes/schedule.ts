import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ScheduleSchema } from '../contract/schedule';
import { answerLanguage } from '../domain/names';
import { scheduleView } from '../domain/schedule';
import { visitorOrUser } from '../http/auth';
import { scheduleJson } from '../http/scheduleJson';
import { Answers } from './schemas';

export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  // A visitor gets the schedule without bookings of her own; a token that is no longer good is refused.
  app.get('/schedule', { schema: { response: Answers({ 200: ScheduleSchema }) } }, async (req, reply) => {
    const view = scheduleView(
      ctx,
      visitorOrUser(ctx, req)?.id ?? null,
      answerLanguage(req.headers['accept-language']),
    );
    return reply.type('application/json; charset=utf-8').send(scheduleJson(reply, view));
  });
}
