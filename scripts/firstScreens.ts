// The web export draws every route at build time. The public screens keep their drawn pages; every other
// address gets the shell (the page with an empty root, drawn by the app in the browser), which is also
// what the service worker hands out.
import fs from 'node:fs';
import path from 'node:path';

import { MEMBER_CHUNKS } from '../src/shell/memberChunk';
import { LATER_SRC } from '../src/shell/takeover';

/** The screens a visitor opens, drawn at build time in Arabic; named as the addresses the server maps. */
export const DRAWN_SCREENS = [
  'welcome',
  'login',
  'register',
  'packages',
  'about',
  'contact',
  'our-classes',
  'browse',
] as const;

const HYDRATE = /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/;
// The head manager writes an empty title ahead of the page's own; a browser takes the first one.
const EMPTY_TITLE = /<title data-rh="true"><\/title>/;
const ROOT_OPEN = '<div id="root">';

/** The drawn page without its empty leading title. */
export function tidyDrawn(html: string): string {
  return html.replace(EMPTY_TITLE, '');
}

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * A drawn page shows its screen without the app: the app's scripts wait for the page's first script to
 * start them, so their download and run never hold up the page's first paint.
 */
export function holdScripts(html: string): string {
  const held = html.replace(
    DEFERRED_SCRIPT,
    (_tag, src: string) => `<script ${LATER_SRC}="${src}"></script>`,
  );
  if (held === html) throw new Error('The drawn page loads no script to hold.');
  return held;
}

/** The page the app draws itself: same head and scripts, an empty root, nothing to take over. */
export function shellOf(html: string): string {
  const start = html.indexOf(ROOT_OPEN);
  const bodyEnd = html.lastIndexOf('</body>');
  if (start < 0 || bodyEnd < 0) throw new Error('The exported page has no root to empty.');
  const inner = html.slice(start + ROOT_OPEN.length, bodyEnd);
  // The root's content ends at the last closing tag before the scripts that follow it.
  const scripts = inner.search(/<\/div>(\s*<script\b[^>]*><\/script>\s*)*$/);
  if (scripts < 0) throw new Error('The exported page has no root to empty.');
  const after = inner.slice(scripts + '</div>'.length);
  return tidyDrawn(html.slice(0, start) + ROOT_OPEN + '</div>' + after + html.slice(bodyEnd)).replace(
    HYDRATE,
    '',
  );
}

function htmlFilesUnder(dir: string, top = true): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return top && /^(_expo|assets|icons)$/.test(entry.name) ? [] : htmlFilesUnder(full, false);
    return entry.name.endsWith('.html') ? [full] : [];
  });
}

function removeEmptyFolders(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const full = path.join(dir, entry.name);
    removeEmptyFolders(full);
    if (fs.readdirSync(full).length === 0) fs.rmdirSync(full);
  }
}

/**
 * Keeps the public screens' drawn pages, writes the shell as index.html, and removes the pages drawn
 * for signed-in screens (drawn for a visitor, they would only show her a redirect), the route groups'
 * copies and the router's own pages.
 */
export function settleDrawnPages(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const shell = shellOf(fs.readFileSync(index, 'utf8'));
  const keep = new Set<string>(DRAWN_SCREENS.map((name) => path.join(outDir, `${name}.html`)));
  for (const file of keep) {
    if (!fs.existsSync(file)) throw new Error(`The export drew no page for ${path.basename(file)}.`);
    fs.writeFileSync(file, holdScripts(tidyDrawn(fs.readFileSync(file, 'utf8'))));
  }
  for (const file of htmlFilesUnder(outDir)) if (!keep.has(file)) fs.rmSync(file);
  removeEmptyFolders(outDir);
  fs.writeFileSync(index, shell);
}

const SCRIPTS = '_expo/static/js/web';

/**
 * Writes the member chunks' script addresses into each page's first script, which starts the one for the
 * page's address beside the app's for a signed-in member. Their names carry their hash, known only once
 * exported.
 */
export function linkMemberChunk(outDir: string): void {
  const names = fs.readdirSync(path.join(outDir, SCRIPTS));
  const addresses = MEMBER_CHUNKS.map(({ name, slot }) => {
    const chunks = names.filter((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
    if (chunks.length !== 1)
      throw new Error(
        `The export has ${chunks.length} scripts of the chunk ${name}, not one: ${chunks.join(', ')}`,
      );
    return { slot, address: `/${SCRIPTS}/${chunks[0]}` };
  });
  for (const file of htmlFilesUnder(outDir)) {
    let html = fs.readFileSync(file, 'utf8');
    for (const { slot, address } of addresses) {
      if (!html.includes(slot))
        throw new Error(`${path.basename(file)} has no place for the script of a member chunk (${slot}).`);
      html = html.split(slot).join(address);
    }
    fs.writeFileSync(file, html);
  }
}
