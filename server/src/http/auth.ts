import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { AppContext } from '../context';
import { authenticate, type AuthUser } from '../domain/accounts';
import { refuse } from '../errors';

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;
const MAX_TOKEN = 256;

/** The session token of a request: Authorization "Bearer <t>" or X-Ravela-Token "<t>". */
export function requestToken(request: FastifyRequest): string | null {
  const auth = request.headers.authorization;
  const bearer = typeof auth === 'string' ? BEARER.exec(auth)?.[1] : undefined;
  const header = request.headers['x-ravela-token'];
  const token = bearer ?? (typeof header === 'string' ? header.trim() : undefined);
  return token && token.length <= MAX_TOKEN ? token : null;
}

/** The signed-in user, or null: a missing or rejected token makes the request a visitor's. */
export function optionalUser(ctx: AppContext, request: FastifyRequest): AuthUser | null {
  return authenticate(ctx, requestToken(request));
}

/** Refuses the request before its body is read unless it carries a live session token. */
export function signedIn(ctx: AppContext): onRequestAsyncHookHandler {
  return async (request) => {
    request.user = optionalUser(ctx, request);
    if (!request.user) throw refuse.unauthorized();
  };
}

export function userOf(request: FastifyRequest): AuthUser {
  if (!request.user) throw refuse.unauthorized();
  return request.user;
}
