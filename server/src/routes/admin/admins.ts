import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { AppAdminSchema, AuditEntrySchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { auditLog, grantAdmin, listAdmins, revokeAdmin } from '../../domain/admins';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Body, IdParams } from '../schemas';

const GrantBody = Body({ login: Type.String({ minLength: 1, maxLength: 254 }) });
const Ok = Type.Object({ ok: Type.Boolean() });

export async function adminsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/admins',
    { onRequest: adminOnly, schema: { response: { 200: Type.Array(AppAdminSchema) } } },
    async () => listAdmins(ctx),
  );

  app.post<{ Body: Static<typeof GrantBody> }>(
    '/admins',
    { onRequest: adminOnly, schema: { body: GrantBody, response: { 200: AppAdminSchema } } },
    async (req) => grantAdmin(ctx, userOf(req).id, req.body.login),
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/admins/:id',
    { onRequest: adminOnly, schema: { params: IdParams, response: { 200: Ok } } },
    async (req) => {
      revokeAdmin(ctx, userOf(req).id, Number(req.params.id));
      return { ok: true };
    },
  );

  app.get(
    '/audit',
    { onRequest: adminOnly, schema: { response: { 200: Type.Array(AuditEntrySchema) } } },
    async () => auditLog(ctx),
  );
}
