/*
 * Connects the admin setup screens to the catalog and trainer functions. Changes carry the acting
 * admin's id, and the two routes that add something answer 201. The package list itself is served
 * with the member routes.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { addPackage, changePackage } from '../../domain/catalogAdmin';
import { addTrainer, changeTrainer, listTrainers, sendPasswordLink } from '../../domain/trainersAdmin';
import { userOf } from '../../http/auth';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** The studio's catalog and trainers, and set-password links for accounts (admins only). */
export async function studioSetupRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = adminOnly;

  route(app, 'POST /admin/packages', { onRequest }, async (req, reply) =>
    reply.code(201).send(addPackage(ctx, userOf(req).id, req.body)),
  );

  route(app, 'PATCH /admin/packages/:id', { onRequest }, async (req) =>
    changePackage(ctx, userOf(req).id, req.params.id, req.body),
  );

  route(app, 'GET /admin/trainers', { onRequest }, async () => listTrainers(ctx));

  // The trainer is awaited before sending, so the reply holds the finished record and a refusal
  // reaches the error handler instead.
  route(app, 'POST /admin/trainers', { onRequest }, async (req, reply) =>
    reply.code(201).send(await addTrainer(ctx, userOf(req).id, req.body)),
  );

  route(app, 'PATCH /admin/trainers/:id', { onRequest }, async (req) =>
    changeTrainer(ctx, userOf(req).id, req.params.id, req.body),
  );

  // The answer waits for sendPasswordLink to finish and returns its result as sent_to, so the
  // admin can see where the link went.
  route(app, 'POST /admin/members/:id/password-link', { onRequest }, async (req) => ({
    sent_to: await sendPasswordLink(ctx, userOf(req).id, req.params.id),
  }));
}
