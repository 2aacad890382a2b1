import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { OkSchema } from '../../contract/common';
import { AppAdminSchema, AuditEntrySchema } from '../../contract/manage';
import type { AppContext } from '../../context';
import { auditLog, grantAdmin, listAdmins, revokeAdmin } from '../../domain/admins';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Answers, Body, IdParams } from '../schemas';

const GrantBody = Body({ login: Type.String({ minLength: 1, maxLength: 254 }) });

export async function adminsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/admins',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(AppAdminSchema) }) } },
    async () => listAdmins(ctx),
  );

  app.post<{ Body: Static<typeof GrantBody> }>(
    '/admins',
    { onRequest: adminOnly, schema: { body: GrantBody, response: Answers({ 200: AppAdminSchema }) } },
    async (req) => grantAdmin(ctx, userOf(req).id, req.body.login),
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/admins/:id',
    { onRequest: adminOnly, schema: { params: IdParams, response: Answers({ 200: OkSchema }) } },
    async (req) => {
      revokeAdmin(ctx, userOf(req).id, Number(req.params.id));
      return { ok: true } as const;
    },
  );

  app.get(
    '/audit',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(AuditEntrySchema) }) } },
    async () => auditLog(ctx),
  );
}
