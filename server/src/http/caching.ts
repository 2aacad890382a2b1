import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from '../config';

/** What an API answer depends on beside its address: the session token and the language asked for. */
const VARY = ['Authorization', 'X-Ravela-Token', 'Accept-Language'];

function withVary(existing: unknown): string {
  const names =
    typeof existing === 'string'
      ? existing
          .split(',')
          .map((v) => v.trim())
          .filter(Boolean)
      : [];
  for (const name of VARY) if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  return names.join(', ');
}

/**
 * API answers differ per token and hold personal data, so no cache keeps them; `Vary` names what they
 * differ by for any cache that ignores the first rule.
 */
export function installApiCaching(app: FastifyInstance) {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url.startsWith(API_PREFIX)) {
      reply.header('Cache-Control', 'no-store');
      reply.header('Vary', withVary(reply.getHeader('vary')));
    }
    done(null, payload);
  });
}
