import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import {
  AdminTrainerSchema,
  CatalogPackageSchema,
  NewPackageBodySchema,
  NewTrainerBodySchema,
  PackageChangeBodySchema,
  PasswordLinkResultSchema,
  TrainerChangeBodySchema,
  type NewPackageBody,
  type NewTrainerBody,
  type PackageChangeBody,
  type TrainerChangeBody,
} from '../../contract/studio';
import type { AppContext } from '../../context';
import { addPackage, changePackage } from '../../domain/catalogAdmin';
import { addTrainer, changeTrainer, listTrainers, sendPasswordLink } from '../../domain/trainersAdmin';
import { userOf } from '../../http/auth';
import { adminOnly } from '../../http/staff';
import { Answers, IdParams } from '../schemas';

type IdRoute = { Params: Static<typeof IdParams> };

/** The studio's catalog and trainers, and set-password links for accounts (admins only). */
export async function studioSetupRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: NewPackageBody }>(
    '/packages',
    {
      onRequest: adminOnly,
      schema: { body: NewPackageBodySchema, response: Answers({ 201: CatalogPackageSchema }) },
    },
    async (req, reply) => reply.code(201).send(addPackage(ctx, userOf(req).id, req.body)),
  );

  app.patch<IdRoute & { Body: PackageChangeBody }>(
    '/packages/:id',
    {
      onRequest: adminOnly,
      schema: {
        params: IdParams,
        body: PackageChangeBodySchema,
        response: Answers({ 200: CatalogPackageSchema }),
      },
    },
    async (req) => changePackage(ctx, userOf(req).id, Number(req.params.id), req.body),
  );

  app.get(
    '/trainers',
    { onRequest: adminOnly, schema: { response: Answers({ 200: Type.Array(AdminTrainerSchema) }) } },
    async () => listTrainers(ctx),
  );

  app.post<{ Body: NewTrainerBody }>(
    '/trainers',
    {
      onRequest: adminOnly,
      schema: { body: NewTrainerBodySchema, response: Answers({ 201: AdminTrainerSchema }) },
    },
    async (req, reply) => reply.code(201).send(await addTrainer(ctx, userOf(req).id, req.body)),
  );

  app.patch<IdRoute & { Body: TrainerChangeBody }>(
    '/trainers/:id',
    {
      onRequest: adminOnly,
      schema: {
        params: IdParams,
        body: TrainerChangeBodySchema,
        response: Answers({ 200: AdminTrainerSchema }),
      },
    },
    async (req) => changeTrainer(ctx, userOf(req).id, Number(req.params.id), req.body),
  );

  app.post<IdRoute>(
    '/members/:id/password-link',
    {
      onRequest: adminOnly,
      schema: { params: IdParams, response: Answers({ 200: PasswordLinkResultSchema }) },
    },
    async (req) => ({ sent_to: await sendPasswordLink(ctx, userOf(req).id, Number(req.params.id)) }),
  );
}
