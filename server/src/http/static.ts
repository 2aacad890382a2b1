import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../config';
import { allowInlineScripts } from './security';

export const STUDIO_PHOTOS_DIR = path.resolve(__dirname, '..', '..', 'public', 'studio');

/** The web build's scripts and assets carry a hash of their content in their names and never change. */
const HASHED = /^(_expo[\\/]static|assets)[\\/]/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** By path within the build. Pages must be asked for again, or a browser keeps one that points at scripts that are gone. */
export const cacheControlOf = (filePath: string) => (HASHED.test(filePath) ? IMMUTABLE : 'no-cache');

const NOT_BUILT =
  'The Ravela web app is not built yet. Build it (npm run build:web); ' +
  `the studio API is served under ${API_PREFIX}.\n`;

// An export for a phone copies the page template unfilled: served, it would be a blank page.
const NOT_WEB =
  'The folder of the Ravela web app holds no web build (an export for a phone?). Build it again ' +
  `(npm run build:web); the studio API is served under ${API_PREFIX}.\n`;
const UNFILLED = /%WEB_TITLE%|%LANG_ISO_CODE%/;

/** A one-segment address, such as /about or /our-classes/, names the page the build may have drawn for it. */
const SCREEN_ADDRESS = /^\/([a-z0-9-]+)\/?$/;

/** The pages to try for an address, best first: its drawn page, then the shell. */
export function pagesFor(url: string): string[] {
  const pathname = url.split(/[?#]/, 1)[0];
  if (pathname === '/') return ['welcome.html', 'index.html'];
  const screen = SCREEN_ADDRESS.exec(pathname)?.[1];
  return screen && screen !== 'index' ? [`${screen}.html`, 'index.html'] : ['index.html'];
}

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
  // Looked up at each request, so a build made while the server runs is served at once; every other page
  // address falls through to the SPA fallback below.
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    suppressWarning: true,
    // The build writes `.br` and `.gz` beside its text files; one without them is encoded as it goes.
    preCompressed: true,
    setHeaders: (reply, filePath) =>
      reply.header('Cache-Control', cacheControlOf(path.relative(webDir, filePath))),
  });

  /**
   * The SPA fallback, "/" included. A public screen's address gets its page drawn at build time (the
   * landing address the welcome screen's, where a visitor lands); any other address gets index.html, the
   * shell the app draws itself, so the app's router can take it.
   */
  const page = (request: FastifyRequest, reply: FastifyReply) => {
    let html: string | null = null;
    for (const file of pagesFor(request.url)) {
      try {
        html = fs.readFileSync(path.join(webDir, file), 'utf8');
        break;
      } catch {
        // not drawn, not built, or between two builds
      }
    }
    reply.header('Cache-Control', 'no-cache');
    if (html === null) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
    if (UNFILLED.test(html)) return reply.type('text/plain; charset=utf-8').send(NOT_WEB);
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') reply.header('content-security-policy', allowInlineScripts(policy, html));
    return reply.type('text/html; charset=utf-8').send(html);
  };
  app.get('/', page);
  app.get('/index.html', page);
  return page;
}
