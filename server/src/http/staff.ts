import type { onRequestAsyncHookHandler } from 'fastify';

import type { AppContext } from '../context';
import { refuse } from '../errors';
import { optionalUser } from './auth';

export const forbidden = () => refuse.forbidden();

/** Every staff request: visitors 401, members 403, trainers and admins go on. */
export function staffOnly(ctx: AppContext): onRequestAsyncHookHandler {
  return async (request) => {
    request.user = optionalUser(ctx, request);
    if (!request.user) throw refuse.unauthorized();
    if (request.user.role !== 'trainer' && request.user.role !== 'admin') throw forbidden();
  };
}

/** Routes for admins only; runs after `staffOnly`, so the user is known. */
export const adminOnly: onRequestAsyncHookHandler = async (request) => {
  if (request.user?.role !== 'admin') throw forbidden();
};
