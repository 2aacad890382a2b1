import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../config';

export const STUDIO_PHOTOS_DIR = path.resolve(__dirname, '..', '..', 'public', 'studio');

/** The web build's scripts and assets carry a hash of their content in their names and never change. */
const HASHED = /^(_expo[\\/]static|assets)[\\/]/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** By path within the build. Pages must be asked for again, or a browser keeps one that points at scripts that are gone. */
export const cacheControlOf = (filePath: string) => (HASHED.test(filePath) ? IMMUTABLE : 'no-cache');

const NOT_BUILT =
  'The Ravela web app is not built yet. Build it (npm run build:web) and restart the server; ' +
  `the studio API is served under ${API_PREFIX}.\n`;

/** The web build at "/", studio photos under /files/studio/, uploaded avatars under /files/avatars/. */
export async function installStatic(app: FastifyInstance, webDir: string, avatarsDir: string) {
  fs.mkdirSync(avatarsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: avatarsDir,
    prefix: '/files/avatars/',
    dotfiles: 'deny',
    index: false,
    // Avatar names are random and never reused.
    maxAge: '7d',
    immutable: true,
  });
  await app.register(fastifyStatic, {
    root: STUDIO_PHOTOS_DIR,
    prefix: '/files/studio/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
    suppressWarning: true,
  });
  if (fs.existsSync(webDir)) {
    // The build's files are listed once at start (a new build needs a restart); every other page address
    // falls through to the SPA fallback below.
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, filePath) =>
        reply.header('Cache-Control', cacheControlOf(path.relative(webDir, filePath))),
    });
  }

  /** The SPA fallback: any other page address gets index.html, so the app's router can take it. */
  return (_request: FastifyRequest, reply: FastifyReply) => {
    if (fs.existsSync(path.join(webDir, 'index.html'))) {
      // Not with the avatars' caching, which `sendFile` would take by default.
      return reply
        .header('Cache-Control', 'no-cache')
        .sendFile('index.html', webDir, { cacheControl: false });
    }
    return reply.header('Cache-Control', 'no-cache').type('text/plain; charset=utf-8').send(NOT_BUILT);
  };
}
