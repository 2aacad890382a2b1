import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { notifyMembers } from '../../domain/notify';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';

/** Trainers may send too: the plugin's staff hook is the only check. */
export async function notifyRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'POST /admin/notify', {}, async (req) =>
    notifyMembers(ctx, userOf(req).id, req.body.title, req.body.body),
  );
}
