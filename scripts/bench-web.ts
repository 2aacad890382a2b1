import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './webBuild';

// The web build's weight: its scripts raw and gzipped (those the page loads first, and all of them), its
// fonts, and everything. It measures; it asserts nothing. `BENCH_WEB_DIR=dist` weighs a build already made.

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function weigh(list: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const f of list) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { count: list.length, raw, gzip };
}

function main() {
  const given = process.env.BENCH_WEB_DIR;
  const dir = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), 'ravela-web-'));
  try {
    if (!given) buildWeb(dir, 'http://localhost:8080', true);
    const all = files(dir).filter((f) => !f.endsWith('.build-info.json'));
    const scripts = all.filter((f) => f.endsWith('.js'));
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const first = scripts.filter((f) => page.includes(`/${path.relative(dir, f).split(path.sep).join('/')}`));
    const fonts = all.filter((f) => /\.(woff2?|ttf|otf)$/i.test(f));
    const rows: [string, ReturnType<typeof weigh>][] = [
      ['JS the page loads first', weigh(first)],
      ['JS, all chunks', weigh(scripts)],
      ['fonts', weigh(fonts)],
      ['everything', weigh(all)],
    ];
    console.log('\n| part | files | raw | gzip |');
    console.log('|---|---|---|---|');
    for (const [name, w] of rows) console.log(`| ${name} | ${w.count} | ${kb(w.raw)} | ${kb(w.gzip)} |`);
    const preloaded = [...page.matchAll(/rel="preload"[^>]*as="font"|as="font"[^>]*rel="preload"/g)].length;
    console.log(`\nFonts preloaded from the page: ${preloaded}.`);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main();
