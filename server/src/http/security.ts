import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer, pages, files and API alike. The policy is the one the web build
 * needs: its scripts, fonts and images from this server, styles written at run time by react-native-web,
 * calls to the studio API, photos that may come from the studio's website.
 */
export async function installSecurityHeaders(app: FastifyInstance, publicUrl: string) {
  const apiOrigin = new URL(publicUrl).origin;
  await app.register(fastifyHelmet, {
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
}
