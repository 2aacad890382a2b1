/*
 * Opens and closes sessions. Login and registration both answer with a token and the same profile
 * view, so an app can treat a new member as signed in at once. Logout needs a valid session.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { register } from '../domain/registration';
import { login, logout } from '../domain/sessions';
import { emptyBodyAsObject, signedIn, userOf } from '../http/auth';
import { route } from '../http/endpoint';
import { profileView } from './views';

export async function authRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'POST /auth/login', {}, async (req) => {
    // The caller's IP address goes along with the login and password.
    const session = await login(ctx, req.body.login, req.body.password, req.ip);
    return { token: session.token, profile: profileView(session.user, ctx.config) };
  });

  route(app, 'POST /auth/register', {}, async (req, reply) => {
    const session = await register(ctx, req.body, req.ip);
    return reply.code(201).send({ token: session.token, profile: profileView(session.user, ctx.config) });
  });

  // The body is optional: a logout without one still revokes the token.
  route(
    app,
    'POST /auth/logout',
    { onRequest: signedIn(ctx), preValidation: emptyBodyAsObject },
    async (req) => {
      // A missing push token and one made of spaces both reach logout as an empty string.
      logout(ctx, userOf(req), req.body.push_token?.trim() ?? '');
      return { ok: true } as const;
    },
  );
}
