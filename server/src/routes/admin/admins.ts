/*
 * Lets admins list, grant and revoke admin rights and read the audit log. Both changes are passed
 * the acting admin's id beside the person they concern.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { auditLog, grantAdmin, listAdmins, revokeAdmin } from '../../domain/admins';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

export async function adminsRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = adminOnly;

  route(app, 'GET /admin/admins', { onRequest }, async () => listAdmins(ctx));

  route(app, 'POST /admin/admins', { onRequest }, async (req) =>
    grantAdmin(ctx, userOf(req).id, req.body.login),
  );

  route(app, 'DELETE /admin/admins/:id', { onRequest }, async (req) => {
    // Any result is dropped, so a refusal must be thrown; a plain return is answered as ok.
    revokeAdmin(ctx, userOf(req).id, req.params.id);
    return { ok: true } as const;
  });

  route(app, 'GET /admin/audit', { onRequest }, async () => auditLog(ctx));
}
