/*
 * Builds a miniature web export in a temporary directory, runs writeWebApp on it and reads back
 * the sw.js found there. The script addresses in that worker must equal the expected list exactly,
 * so a script too many fails the test just as a missing one does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWebApp } from '../../scripts/webApp';

test('the service worker keeps what an offline start needs: the page’s scripts, the member screens and English, not the staff screens', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-sw-'));
  const put = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    fs.writeFileSync(path.join(out, file), text);
  };
  const js = '_expo/static/js/web';
  put(
    'index.html',
    `<html><head><script>first()</script></head><body><div id="root"></div>` +
      `<script src="/${js}/__expo-metro-runtime-1.js" defer></script>` +
      `<script src="/${js}/__common-2.js" defer></script>` +
      `<script src="/${js}/entry-3.js" defer></script></body></html>`,
  );
  // The page itself loads only the first three scripts; index-6 is the one that must stay out of
  // the worker.
  for (const name of [
    '__expo-metro-runtime-1',
    '__common-2',
    'entry-3',
    'memberScreens-4',
    'en-5',
    'index-6',
  ])
    put(`${js}/${name}.js`, `${name}()`);

  put('assets/fonts/a.woff2', 'font');
  put('icons/icon-192.png', 'icon');

  await writeWebApp(out);

  const worker = fs.readFileSync(path.join(out, 'sw.js'), 'utf8');
  // Only addresses ending in .js are picked up, so the font and the icon play no part.
  const kept = [...worker.matchAll(/url:\s*"([^"]+\.js)"/g)].map((m) => m[1]).sort();
  expect(kept).toEqual(
    ['__common-2', '__expo-metro-runtime-1', 'en-5', 'entry-3', 'memberScreens-4'].map(
      (n) => `${js}/${n}.js`,
    ),
  );
  fs.rmSync(out, { recursive: true, force: true });
});
