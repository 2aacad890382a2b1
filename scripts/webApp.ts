// The installable web app: its manifest and its service worker, written into a finished web export.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { studioContact } from '../src/content/contact';
import { OFFLINE_PERSISTER_CHUNK } from '../src/core/offlineKeys';
import { MEMBER_CHUNKS } from '../src/shell/memberChunk';
import { colors } from '../src/ui/theme';
import { SERVER_ONLY } from './serverPages';

/** Arabic is the app's first language: the manifest's own texts and direction follow it. */
export function manifest() {
  return {
    name: studioContact.studioName.ar,
    short_name: studioContact.studioName.ar,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.pink,
    background_color: colors.cream,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The scripts the page loads by its own tags (the entry, and what the build split off beside it). */
export function pageScripts(outDir: string): string[] {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('The exported page loads no script.');
  return scripts;
}

/**
 * Keeps the app shell (the page) and its hashed scripts, fonts and images, so the app opens with no
 * network. The API is never cached: her data offline comes from the app's own per-account store. A new
 * worker waits until the page asks it to take over, so a new release is offered, never forced mid-use.
 */
export async function writeWebApp(outDir: string): Promise<void> {
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      // The page's scripts, the member screens, the keeper of her offline copy and the English texts, which
      // an offline start of a member or in English needs before it draws; the staff screens' chunk is for
      // staff, fetched when a staff area opens, and kept then by the rule below rather than downloaded into
      // every member's browser.
      ...pageScripts(outDir),
      ...MEMBER_CHUNKS.map(({ name }) => `_expo/static/js/web/${name}-*.js`),
      `_expo/static/js/web/${OFFLINE_PERSISTER_CHUNK}-*.js`,
      '_expo/static/js/web/en-*.js',
      'assets/**/*',
      'icons/*.png',
    ],
    // The hashed files carry their version in their names; only the page needs a revision.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...SERVER_ONLY],
    runtimeCaching: [
      {
        // Other chunks of the build (the staff screens'): their names carry their hash, so a kept copy is
        // never stale; a few builds' worth are kept.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'ravela-chunks',
          expiration: { maxEntries: 8 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

if (require.main === module) {
  writeWebApp(path.resolve(process.argv[2])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
