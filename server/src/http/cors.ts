import type { FastifyInstance } from 'fastify';

const ALLOW_HEADERS = 'Authorization, X-Ravela-Token, Content-Type, Accept';
const ALLOW_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';

/**
 * Browser access from other origins (the Expo dev server). The API authenticates by header and sets no
 * cookies, so any origin may call it unless a list of origins is configured.
 */
export function installCors(app: FastifyInstance, origins: string[] | null) {
  const allowed = (origin: string) => origins === null || origins.includes(origin.replace(/\/+$/, ''));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed(origin)) return;
    reply.header('Access-Control-Allow-Origin', origins === null ? '*' : origin);
    if (origins !== null) reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', ALLOW_METHODS)
        .header('Access-Control-Allow-Headers', ALLOW_HEADERS)
        .header('Access-Control-Max-Age', '600');
    }
  });

  // Preflights answer with no body; a disallowed origin simply gets no CORS headers.
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
