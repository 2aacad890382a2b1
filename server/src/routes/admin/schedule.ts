/*
 * Lets admins read and change the trainers' schedules. Changes to a week or to capacity answer
 * with the trainer in the caller's language, so a screen can redraw from the reply. Days off
 * answer differently: adding one returns the new entry with 201, removing one returns a plain ok.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { addDayOff, removeDayOff, saveWeek, setCapacity, trainerSchedules } from '../../domain/trainerWeeks';
import { userOf } from '../../http/auth';
import { trainerInLanguage, trainersInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** The trainers' weeks, days off and places per class: admins only. */
export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = adminOnly;

  route(app, 'GET /admin/schedule', { onRequest }, async (req) =>
    trainersInLanguage(trainerSchedules(ctx), namesFor(ctx, req)),
  );

  // The days are saved before the names are looked up for the answer.
  route(app, 'POST /admin/schedule/:trainerId/week', { onRequest }, async (req) =>
    trainerInLanguage(saveWeek(ctx, userOf(req).id, req.params.trainerId, req.body.days), namesFor(ctx, req)),
  );

  route(app, 'POST /admin/schedule/:trainerId/days-off', { onRequest }, async (req, reply) =>
    reply.code(201).send(addDayOff(ctx, userOf(req).id, req.params.trainerId, req.body)),
  );

  route(app, 'DELETE /admin/schedule/:trainerId/days-off/:dayOffId', { onRequest }, async (req) => {
    // The path's two ids are both passed on, trainer first. A failure must be thrown, since the ok
    // below follows any normal return.
    removeDayOff(ctx, userOf(req).id, req.params.trainerId, req.params.dayOffId);
    return { ok: true } as const;
  });

  route(app, 'POST /admin/schedule/:trainerId/capacity', { onRequest }, async (req) =>
    trainerInLanguage(
      setCapacity(ctx, userOf(req).id, req.params.trainerId, req.body.capacity),
      namesFor(ctx, req),
    ),
  );
}
