import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { TOKEN_KEY } from '../src/core/tokenStore.web';
import { buildBareStack } from './bareStack';
import { coldStart, lighthouse, type LighthouseFigures } from './browserBench';
import { compiledServer, stop, waitForServer } from './benchProcess';
import { freePort } from './freePort';
import { pageScripts } from './webApp';
import { buildWeb } from './webBuild';

// The web build beside the bare stack, both built in this run: their scripts' weight (the ones the page
// loads first, and all of them, raw and gzipped), the cold start to the first drawn text in Chromium, and
// Lighthouse's mobile figures, ours as the studio server serves it and the bare stack's from a plain
// static server with the same precompressed files. It measures; it asserts nothing.
// `BENCH_WEB_DIR` and `BENCH_BARE_DIR` weigh builds already made; `BENCH_WEB_ONLY=weight` skips the browser.

const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS || 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);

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

type Weight = ReturnType<typeof weigh>;

/** The scripts the page's own inline scripts preload for a signed-in member opening her home. */
function preloadedAtHome(page: string): string[] {
  const preloaded: string[] = [];
  const window = {
    localStorage: { getItem: (key: string) => (key === TOKEN_KEY ? 'token' : null) },
    location: { pathname: '/home', search: '', hash: '' },
    history: { state: null, replaceState: () => undefined },
    document: {
      documentElement: { lang: 'ar', dir: 'rtl', setAttribute: () => undefined },
      head: {
        appendChild: (link: { rel: string; href: string }) =>
          link.rel === 'preload' && preloaded.push(link.href),
      },
      createElement: () => ({ rel: '', as: '', href: '' }),
    },
  };
  for (const [, code] of page.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    try {
      runInNewContext(code, { window });
    } catch {
      // A script wanting more of a browser than this stand-in stops there; what it preloaded before counts.
    }
  }
  return preloaded;
}

function weights(dir: string) {
  const all = files(dir).filter((f) => !/\.(br|gz)$/.test(f) && !f.endsWith('.build-info.json'));
  const scripts = all.filter((f) => f.endsWith('.js'));
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const address = (f: string) => `/${path.relative(dir, f).split(path.sep).join('/')}`;
  const tags = new Set(pageScripts(dir).map((script) => `/${script}`));
  const first = scripts.filter((f) => tags.has(address(f)));
  // A signed-in member's page at her home also starts what its first script preloads there: her home's
  // chunk, all her first screen waits for (her other screens' chunk is asked for after, not waited for).
  const preloads = new Set(preloadedAtHome(page));
  const member = scripts.filter((f) => tags.has(address(f)) || preloads.has(address(f)));
  const fonts = all.filter((f) => /\.(woff2?|ttf|otf)$/i.test(f));
  const parts: [string, Weight][] = [
    ['JS the page loads first', weigh(first)],
    ['JS a signed-in member’s page loads first', weigh(member)],
    ['JS, all chunks', weigh(scripts)],
    ['fonts', weigh(fonts)],
    ['everything', weigh(all)],
  ];
  const preloaded = [...page.matchAll(/rel="preload"[^>]*as="font"|as="font"[^>]*rel="preload"/g)].length;
  return { parts, preloaded };
}

function studioServer(port: number, webDir: string, dataDir: string): ChildProcess {
  return spawn(...compiledServer(), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STUDIO_DB: path.join(dataDir, 'studio.db'),
      STUDIO_DATA_DIR: dataDir,
      STUDIO_WEB_DIR: webDir,
      PUBLIC_URL: `http://localhost:${port}`,
      PUSH_SENDER: 'record',
      DEMO_PASSWORD: randomBytes(12).toString('base64url'),
    },
  });
}

/** A plain static server for the bare stack: its precompressed files, and its page at every address. */
async function staticServer(port: number, dir: string) {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir, preCompressed: true, index: false, wildcard: true });
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  app.get('/', (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
  app.setNotFoundHandler((_req, reply) => reply.type('text/html; charset=utf-8').send(page));
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

const ratio = (ours: number, bare: number) => (bare > 0 ? `${(ours / bare).toFixed(2)}×` : '–');

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'ravela-bench-web-'));
  const port = await freePort();
  const barePort = await freePort();
  try {
    const ours = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : path.join(work, 'web');
    if (!process.env.BENCH_WEB_DIR) buildWeb(ours, `http://localhost:${port}`, true);
    const bare = process.env.BENCH_BARE_DIR
      ? path.resolve(process.env.BENCH_BARE_DIR)
      : path.join(work, 'bare');
    if (!process.env.BENCH_BARE_DIR) buildBareStack(bare);

    const a = weights(ours);
    const b = weights(bare);
    console.log(
      '\n| part | files | raw | gzip | bare stack: files | raw | gzip | raw × bare | gzip × bare |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    a.parts.forEach(([name, w], i) => {
      const x = b.parts[i][1];
      console.log(
        `| ${name} | ${w.count} | ${kb(w.raw)} | ${kb(w.gzip)} | ${x.count} | ${kb(x.raw)} | ${kb(x.gzip)} | ` +
          `${ratio(w.raw, x.raw)} | ${ratio(w.gzip, x.gzip)} |`,
      );
    });
    console.log(`\nFonts preloaded from the page: ${a.preloaded} (the bare stack: ${b.preloaded}).`);
    if (process.env.BENCH_WEB_ONLY === 'weight') return;

    const server = studioServer(port, ours, path.join(work, 'data'));
    const plain = await staticServer(barePort, bare);
    try {
      const url = `http://localhost:${port}/`;
      const bareUrl = `http://localhost:${barePort}/`;
      await waitForServer(url);
      const cold = [await coldStart(url, COLD_RUNS), await coldStart(bareUrl, COLD_RUNS)];
      const lh: [LighthouseFigures, LighthouseFigures] = [
        await lighthouse(url, 'simulate', LIGHTHOUSE_RUNS),
        await lighthouse(bareUrl, 'simulate', LIGHTHOUSE_RUNS),
      ];
      const rows: [string, (f: LighthouseFigures) => number, string][] = [
        ['Lighthouse performance', (f) => f.performance, ''],
        ['largest contentful paint', (f) => f.lcpMs, ' ms'],
        ['first contentful paint', (f) => f.fcpMs, ' ms'],
        ['interactive', (f) => f.interactiveMs, ' ms'],
        ['total blocking time', (f) => f.tbtMs, ' ms'],
        ['Lighthouse accessibility', (f) => f.accessibility, ''],
        ['Lighthouse best practices', (f) => f.bestPractices, ''],
        ['Lighthouse SEO', (f) => f.seo, ''],
      ];
      console.log('\n| in Chromium | ours | bare stack | ours × bare |');
      console.log('|---|---|---|---|');
      console.log(
        `| cold start to the first text (median of ${COLD_RUNS}) | ${cold[0].toFixed(0)} ms | ` +
          `${cold[1].toFixed(0)} ms | ${ratio(cold[0], cold[1])} |`,
      );
      const spread = ([low, high]: [number, number]) => (low === high ? '' : ` (${low}–${high})`);
      // The first row, performance, also shows the lowest and highest score of the runs.
      rows.forEach(([name, of, unit], row) => {
        const [x, y] = [of(lh[0]), of(lh[1])];
        const [ours, bare] = row === 0 ? lh.map((f) => spread(f.performanceRange)) : ['', ''];
        const label = row === 0 ? `${name} (median of ${LIGHTHOUSE_RUNS} runs)` : name;
        console.log(
          `| ${label} | ${x.toFixed(0)}${unit}${ours} | ${y.toFixed(0)}${unit}${bare} | ${ratio(x, y)} |`,
        );
      });
      // The simulation counts every request that ended before the largest paint in the full-speed trace,
      // so a script that arrives just before the first frame weighs on it; measured under Chromium's own
      // throttling it does not.
      const measured = [await lighthouse(url, 'devtools'), await lighthouse(bareUrl, 'devtools')];
      for (const [name, of, unit] of rows.slice(0, 5)) {
        const [x, y] = [of(measured[0]), of(measured[1])];
        console.log(
          `| ${name}, Chromium throttled | ${x.toFixed(0)}${unit} | ${y.toFixed(0)}${unit} | ${ratio(x, y)} |`,
        );
      }
    } finally {
      await stop(server);
      await plain.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
