import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { AccountSyncResultSchema, UnlinkedAccountSchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { syncAccounts, unlinkedAccounts } from '../../domain/admins';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Answers } from '../schemas';

export async function accountsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/accounts/unlinked',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(UnlinkedAccountSchema) }) } },
    async () => unlinkedAccounts(ctx),
  );

  app.post(
    '/accounts/sync',
    { onRequest: adminOnly, schema: { response: Answers({ 200: AccountSyncResultSchema }) } },
    async (req) => syncAccounts(ctx, userOf(req).id),
  );
}
