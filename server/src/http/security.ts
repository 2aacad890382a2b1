import { createHash } from 'node:crypto';

import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * The headers helmet sets for `options`, worked out once on a probe app: the plugin builds its policy
 * again on every request, which halves the answers a second the server can give. None of them depend on
 * the request.
 */
async function helmetHeaders(options: FastifyHelmetOptions): Promise<Record<string, string>> {
  const answer = async (withHelmet: boolean) => {
    const probe = Fastify();
    if (withHelmet) await probe.register(fastifyHelmet, options);
    probe.get('/', async () => ({}));
    const res = await probe.inject('/');
    await probe.close();
    return res.headers;
  };
  const plain = await answer(false);
  const helmeted = await answer(true);
  return Object.fromEntries(
    Object.entries(helmeted)
      .filter(([name, value]) => !(name in plain) && typeof value === 'string')
      .map(([name, value]) => [name, String(value)]),
  );
}

/**
 * Security headers on every answer, pages, files and API alike. The policy is the one the web build
 * needs: its scripts, fonts and images from this server, styles written at run time by react-native-web,
 * calls to the studio API, photos that may come from the studio's website.
 */
export async function installSecurityHeaders(app: FastifyInstance, publicUrl: string) {
  const apiOrigin = new URL(publicUrl).origin;
  const headers = await helmetHeaders({
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", apiOrigin],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The Expo dev server on another origin shows the studio's photos and avatars.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // HTTPS is ended in front of this server; pinning it there belongs to that front.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/**
 * The policy with the page's own inline scripts let in by their hashes: a page drawn at build time
 * carries a first script that must run before the app's, and the router's flag to take the page over.
 * Nothing else inline runs.
 */
export function allowInlineScripts(policy: string, html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .map((m) => m[1])
    .filter((source) => source.length > 0)
    .map((source) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
  if (hashes.length === 0) return policy;
  return policy.replace(
    /(^|;)\s*script-src\s+([^;]*)/,
    (_all, lead: string, sources: string) =>
      `${lead}script-src ${sources.trim()} ${[...new Set(hashes)].join(' ')}`,
  );
}
