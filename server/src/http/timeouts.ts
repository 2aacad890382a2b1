import type http from 'node:http';

import type { FastifyHttpOptions } from 'fastify';

import type { Timeouts } from '../config';

/**
 * Time limits, so that slow or silent clients cannot hold connections open: the headers and the whole
 * request must arrive in time, and an idle kept-alive connection is closed.
 */
export function serverTimeouts(t: Timeouts): Partial<FastifyHttpOptions<http.Server>> {
  return {
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    http: {
      headersTimeout: t.headersMs,
      // Expired requests are looked for this often (Node's default is 30 s).
      connectionsCheckingInterval: Math.min(1_000, t.headersMs),
    },
  };
}
