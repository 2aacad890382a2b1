import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { AuthResultSchema } from '../contract/auth';
import { OkSchema } from '../contract/common';
import { login, logout, register } from '../domain/accounts';
import { emptyBodyAsObject, signedIn, userOf } from '../http/auth';
import { Answers, Body } from './schemas';
import { profileView } from './views';

const LoginBody = Body({
  login: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});

const RegisterBody = Body({
  full_name: Type.String({ maxLength: 120 }),
  email: Type.String({ maxLength: 254 }),
  password: Type.String({ maxLength: 1024 }),
  phone: Type.Optional(Type.String({ maxLength: 40 })),
});

const LogoutBody = Body({ push_token: Type.Optional(Type.String({ maxLength: 512 })) });

export async function authRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post<{ Body: Static<typeof LoginBody> }>(
    '/auth/login',
    { schema: { body: LoginBody, response: Answers({ 200: AuthResultSchema }) } },
    async (req) => {
      const session = await login(ctx, req.body.login, req.body.password, req.ip);
      return { token: session.token, profile: profileView(session.user, ctx.config) };
    },
  );

  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/auth/register',
    { schema: { body: RegisterBody, response: Answers({ 201: AuthResultSchema }) } },
    async (req, reply) => {
      const session = await register(ctx, req.body, req.ip);
      return reply.code(201).send({ token: session.token, profile: profileView(session.user, ctx.config) });
    },
  );

  app.post<{ Body: Static<typeof LogoutBody> | undefined }>(
    '/auth/logout',
    // The body is optional: a logout without one still revokes the token.
    {
      schema: { body: LogoutBody, response: Answers({ 200: OkSchema }) },
      onRequest: signedIn(ctx),
      preValidation: emptyBodyAsObject,
    },
    async (req) => {
      logout(ctx, userOf(req), req.body?.push_token?.trim() ?? '');
      return { ok: true };
    },
  );
}
