/*
 * Gives admins a list of unlinked accounts and a way to run the account sync. The sync is passed
 * the id of the signed-in admin; the list needs no caller.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { syncAccounts, unlinkedAccounts } from '../../domain/admins';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

export async function accountsRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /admin/accounts/unlinked', { onRequest: adminOnly }, async () => unlinkedAccounts(ctx));

  route(app, 'POST /admin/accounts/sync', { onRequest: adminOnly }, async (req) =>
    syncAccounts(ctx, userOf(req).id),
  );
}
