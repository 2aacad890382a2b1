/*
 * Runs the steps that finish a web build on small made-up exports in temporary folders. `shellOf`
 * reduces a drawn page to an empty shell, `settleDrawnPages` decides which pages stay, and
 * `linkMemberChunk` writes the addresses of the script chunks into the pages. The latter two
 * change files in place, so the tests write an export, run the step and read the folder again.
 * Incomplete exports must make a step throw.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DRAWN_SCREENS, linkMemberChunk, settleDrawnPages, shellOf } from '../../scripts/firstScreens';

/**
 * Imitates an exported page with the parts the steps must treat differently: an empty title beside
 * the real one, a plain script, the hydration flag and the deferred entry script. The nested divs
 * inside the root mean its end cannot be found by taking the first closing tag.
 */
const drawn = (root: string) =>
  '<!DOCTYPE html><html lang="ar" dir="rtl"><head><title data-rh="true"></title><title>Ravela</title>' +
  '<script>first()</script><script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head>' +
  `<body><div id="root"><div class="a">${root}<div></div></div></div>` +
  '<script src="/_expo/static/js/web/entry-1.js" defer></script>\n</body></html>';

describe('the pages the web build keeps', () => {
  test('the shell keeps the head and the scripts, empties the root and is not taken over', () => {
    // Three things must go: the empty title, the hydration script and everything inside the root.
    // With the flag gone, the app does not try to take over markup that is no longer there.
    const shell = shellOf(drawn('<p>أهلًا</p>'));
    expect(shell).toBe(
      '<!DOCTYPE html><html lang="ar" dir="rtl"><head><title>Ravela</title><script>first()</script></head>' +
        '<body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script>\n</body></html>',
    );
    expect(() => shellOf('<html><body>no root</body></html>')).toThrow(/no root/);
  });

  test('the public screens keep their drawn pages; the signed-in screens and the route groups’ copies go', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-drawn-'));
    const put = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
      fs.writeFileSync(path.join(out, file), text);
    };
    put('index.html', drawn('landing'));
    // Built from the exported list, so a screen added to `DRAWN_SCREENS` is covered here without
    // an edit.
    for (const name of DRAWN_SCREENS) put(`${name}.html`, drawn(name));
    for (const file of [
      'home.html',
      '(auth)/login.html',
      '(client)/home.html',
      'admin/member/[id].html',
      '_sitemap.html',
    ])
      put(file, drawn(file));
    put('_expo/static/js/web/entry-1.js', 'app()');
    put('assets/fonts/a.woff2', 'font');

    settleDrawnPages(out);

    // Lists files at any depth by their path relative to `out`; folders themselves do not appear,
    // so an emptied one would go unnoticed.
    const left = (dir: string): string[] =>
      fs
        .readdirSync(path.join(out, dir), { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? left(path.join(dir, e.name)) : [path.join(dir, e.name)]));
    // Compares the whole list, so it shows both that the unwanted pages are gone and that scripts
    // and fonts were not removed with them. Both sides are sorted because the order of a folder
    // listing does not matter.
    expect(left('').sort()).toEqual(
      [
        ...DRAWN_SCREENS.map((n) => `${n}.html`),
        'index.html',
        '_expo/static/js/web/entry-1.js',
        'assets/fonts/a.woff2',
      ].sort(),
    );
    const about = fs.readFileSync(path.join(out, 'about.html'), 'utf8');
    expect(about).toContain('<div class="a">about');
    expect(about).toContain('__EXPO_ROUTER_HYDRATE__=true');
    expect(about).not.toContain('<title data-rh="true"></title>');
    // The drawn page starts the app itself; the shell, with nothing to show before it, loads it at once.
    expect(about).toContain('<script data-later-src="/_expo/static/js/web/entry-1.js"></script>');
    // The leading space matters: `data-later-src=` has a hyphen before `src` and does not match,
    // while an ordinary `src` attribute would.
    expect(about).not.toContain(' src=');
    const shell = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(shell).toContain('<div id="root"></div>');
    expect(shell).toContain('<script src="/_expo/static/js/web/entry-1.js" defer></script>');
    fs.rmSync(out, { recursive: true, force: true });
  });

  test('an export that drew no page for a public screen is refused', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-drawn-'));
    // Only the index page is written, so the error must name a page that is absent.
    fs.writeFileSync(path.join(out, 'index.html'), drawn('landing'));
    expect(() => settleDrawnPages(out)).toThrow(/welcome\.html/);
    fs.rmSync(out, { recursive: true, force: true });
  });

  test('every page’s first script is given each member chunk’s address; an export without one is refused', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-drawn-'));
    const put = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
      fs.writeFileSync(path.join(out, file), text);
    };
    // The two arguments are either the placeholders or the final addresses, so one function writes
    // both the input and the expected result.
    const page = (home: string, screens: string) =>
      `<html><head><script>first({"home":"${home}","screens":"${screens}"})</script></head></html>`;
    put('index.html', page('[member-home-chunk]', '[member-chunk]'));
    put('about.html', page('[member-home-chunk]', '[member-chunk]'));
    put('_expo/static/js/web/entry-1.js', 'app()');
    put('_expo/static/js/web/index-2.js', 'staff()');
    put('_expo/static/js/web/memberScreens-3.js', 'screens()');
    // The chunk for the screens is present but the one for home is not, and the error has to say
    // how many scripts it found and for which chunk.
    expect(() => linkMemberChunk(out)).toThrow(/0 scripts of the chunk memberHome/);

    put('_expo/static/js/web/memberHome-4.js', 'home()');
    // Succeeds only because the refused call above left the home placeholder in the pages. The
    // chunk is found by the name before the hyphen, whatever follows it: `memberHome-4.js` for
    // `memberHome`.
    linkMemberChunk(out);
    for (const file of ['index.html', 'about.html'])
      expect(fs.readFileSync(path.join(out, file), 'utf8')).toBe(
        page('/_expo/static/js/web/memberHome-4.js', '/_expo/static/js/web/memberScreens-3.js'),
      );
    // Written in once: a page without its place is a page built from other sources.
    expect(() => linkMemberChunk(out)).toThrow(/\.html has no place/);
    fs.rmSync(out, { recursive: true, force: true });
  });
});
