import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { OkSchema } from '../../contract/common';
import { DayOffSchema, TrainerScheduleSchema, WeekDaySchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { addDayOff, removeDayOff, saveWeek, setCapacity, trainerSchedules } from '../../domain/trainerWeeks';
import { userOf } from '../../http/auth';
import { namesFor } from '../../http/language';
import { trainerInLanguage, trainersInLanguage } from '../../domain/staffNames';
import { adminOnly } from '../../http/staff';
import { Answers, Body } from '../schemas';

const Id = Type.String({ pattern: '^[1-9][0-9]{0,15}$' });
const TrainerParams = Type.Object({ trainerId: Id });
const DayOffParams = Type.Object({ trainerId: Id, dayOffId: Id });
const WeekBody = Body({ days: Type.Array(WeekDaySchema) });
const DayOffBody = Body({
  name: Type.Optional(Type.String()),
  start: Type.String({ maxLength: 10 }),
  end: Type.Optional(Type.String({ maxLength: 10 })),
});
const CapacityBody = Body({ capacity: Type.Integer({ minimum: 1 }) });

type TrainerRequest = { Params: Static<typeof TrainerParams> };

/** The trainers' weeks, days off and places per class: admins only. */
export async function scheduleRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/schedule',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(TrainerScheduleSchema) }) } },
    async (req) => trainersInLanguage(trainerSchedules(ctx), namesFor(ctx, req)),
  );

  app.post<TrainerRequest & { Body: Static<typeof WeekBody> }>(
    '/schedule/:trainerId/week',
    {
      onRequest: adminOnly,
      schema: { params: TrainerParams, body: WeekBody, response: Answers({ 200: TrainerScheduleSchema }) },
    },
    async (req) =>
      trainerInLanguage(
        saveWeek(ctx, userOf(req).id, Number(req.params.trainerId), req.body.days),
        namesFor(ctx, req),
      ),
  );

  app.post<TrainerRequest & { Body: Static<typeof DayOffBody> }>(
    '/schedule/:trainerId/days-off',
    {
      onRequest: adminOnly,
      schema: { params: TrainerParams, body: DayOffBody, response: Answers({ 201: DayOffSchema }) },
    },
    async (req, reply) =>
      reply.code(201).send(addDayOff(ctx, userOf(req).id, Number(req.params.trainerId), req.body)),
  );

  app.delete<{ Params: Static<typeof DayOffParams> }>(
    '/schedule/:trainerId/days-off/:dayOffId',
    { onRequest: adminOnly, schema: { params: DayOffParams, response: Answers({ 200: OkSchema }) } },
    async (req) => {
      removeDayOff(ctx, userOf(req).id, Number(req.params.trainerId), Number(req.params.dayOffId));
      return { ok: true } as const;
    },
  );

  app.post<TrainerRequest & { Body: Static<typeof CapacityBody> }>(
    '/schedule/:trainerId/capacity',
    {
      onRequest: adminOnly,
      schema: {
        params: TrainerParams,
        body: CapacityBody,
        response: Answers({ 200: TrainerScheduleSchema }),
      },
    },
    async (req) =>
      trainerInLanguage(
        setCapacity(ctx, userOf(req).id, Number(req.params.trainerId), req.body.capacity),
        namesFor(ctx, req),
      ),
  );
}
