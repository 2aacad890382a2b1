import type {
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
  preValidationAsyncHookHandler,
} from 'fastify';

import type { AppContext } from '../context';
import { authenticate, type AuthUser } from '../domain/sessions';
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

/** A visitor without a token, the user of a live one; a token that is no longer good is refused. */
export function visitorOrUser(ctx: AppContext, request: FastifyRequest): AuthUser | null {
  const token = requestToken(request);
  if (token === null && request.headers.authorization === undefined && !request.headers['x-ravela-token']) {
    return null;
  }
  const user = authenticate(ctx, token);
  if (!user) throw refuse.unauthorized();
  return user;
}

/**
 * The session is checked before the body is read and again once it has arrived: an account deleted or a
 * token revoked while the body was on its way must not be acted on. Uploads, whose body is read by the
 * handler, check again inside their change's transaction.
 */
export function recheckSession(ctx: AppContext): preHandlerAsyncHookHandler {
  return async (request) => {
    if (!request.user) return;
    // A read has no body to wait for: the check made when it arrived still holds.
    if (request.method === 'GET' || request.method === 'HEAD') return;
    request.user = optionalUser(ctx, request);
    if (!request.user) throw refuse.unauthorized();
  };
}

/** Refuses the request before its body is read unless it carries a live session token. */
export function signedIn(ctx: AppContext): onRequestAsyncHookHandler {
  return async (request) => {
    request.user = optionalUser(ctx, request);
    if (!request.user) throw refuse.unauthorized();
  };
}

/** For routes whose body is optional: a request without one is validated as an empty object. */
export const emptyBodyAsObject: preValidationAsyncHookHandler = async (request) => {
  request.body ??= {};
};

export function userOf(request: FastifyRequest): AuthUser {
  if (!request.user) throw refuse.unauthorized();
  return request.user;
}
