import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';

import type { AddressLimit, AddressLimits } from '../config';
import { refuse } from '../errors';
import { API_PREFIX } from '../config';

/** The routes limited per client address: each password check costs a scrypt hash, each upload disk. */
function limitedRoutes(limits: AddressLimits): Record<string, AddressLimit> {
  return {
    [`POST ${API_PREFIX}/auth/login`]: limits.signIn,
    [`POST ${API_PREFIX}/auth/register`]: limits.register,
    [`POST ${API_PREFIX}/me/delete`]: limits.deleteAccount,
    [`POST ${API_PREFIX}/me/avatar`]: limits.upload,
    [`POST ${API_PREFIX}/me/push-token`]: limits.pushToken,
  };
}

const tooMany = () => refuse.locked('Too many requests from this address. Please try again later.');

/** Call before any route is added: the limits are attached to the routes as they are declared. */
export async function installAddressLimits(app: FastifyInstance, limits: AddressLimits) {
  const byRoute = limitedRoutes(limits);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const limit = methods.map((m) => byRoute[`${m} ${route.url}`]).find(Boolean);
    if (limit) route.config = { ...route.config, rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
  });
  await app.register(fastifyRateLimit, {
    global: false,
    // Counted before the body is read, so a flood costs neither the upload nor the hash.
    hook: 'onRequest',
    errorResponseBuilder: () => tooMany(),
  });
}

/**
 * A limit per signed-in account for one route, beside its limit per address (the plugin runs one of its
 * own hooks per request, so this one asks it directly); run it after the session check. `name` keeps the
 * counts of different routes apart.
 */
export function perAccount(
  app: FastifyInstance,
  name: string,
  limit: AddressLimit,
): onRequestAsyncHookHandler {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (req) => `${name}:${req.user ? `user:${req.user.id}` : `ip:${req.ip}`}`,
  });
  return async (req) => {
    const result = await check(req);
    if (!result.isAllowed && result.isExceeded) throw tooMany();
  };
}
