import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { NotifyResultSchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { notifyMembers } from '../../domain/notify';
import { userOf } from '../../http/auth';
import { Answers, Body } from '../schemas';

const NotifyBody = Body({ title: Type.String(), body: Type.String() });

/** Trainers may send too: the plugin's staff hook is the only check. */
export async function notifyRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: Static<typeof NotifyBody> }>(
    '/notify',
    { schema: { body: NotifyBody, response: Answers({ 200: NotifyResultSchema }) } },
    async (req) => notifyMembers(ctx, userOf(req).id, req.body.title, req.body.body),
  );
}
