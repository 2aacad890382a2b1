import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

// The studio server compiled to plain JavaScript beside its sources, so it runs in Node without the
// TypeScript loader and the memory it holds. Files keep their places, so paths beside them (the
// migrations, the studio photos) hold; the migrations are copied over as they are. A module the server
// borrows from the app (the theme's colours) has no compiled copy beside it, so it is built into the
// file that imports it, while that file's own server imports stay imports.

const root = path.resolve(__dirname, '..');
const SOURCE = path.join(root, 'server', 'src');
export const SERVER_BUILD = path.join(root, 'server', 'build');

/**
 * How the compiled server runs, beside its settings (the package's `server` script passes the same). The
 * young generation is capped at 8 MB a half: left to grow with the start's compiling it stays at 32 MB,
 * a fifth of the process at rest, for no speed the requests can measure. Blocks from 8 MB up are mapped
 * and given back when freed, so each sign-in's 16 MB password-hashing buffer does not stay resident in the
 * thread that hashed it; up to 32 MB freed below them is kept for reuse, so compressing an answer does not
 * map and fault in its buffers afresh each time.
 */
export const SERVER_NODE_ARGS = ['--max-semi-space-size=8'];
export const SERVER_ENV = {
  MALLOC_MMAP_THRESHOLD_: String(8 * 1024 * 1024),
  MALLOC_TRIM_THRESHOLD_: String(32 * 1024 * 1024),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function sources(dir: string): string[] {
  return filesUnder(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
}

const RELATIVE_IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*)'(\.{1,2}\/[^']*)'/g;

/** The relative imports of a file, split into the server's own modules and those from beyond it. */
function relativeImports(file: string): { own: string[]; borrowed: string[] } {
  const own: string[] = [];
  const borrowed: string[] = [];
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) {
    const target = path.resolve(path.dirname(file), spec);
    (target.startsWith(SOURCE + path.sep) ? own : borrowed).push(spec);
  }
  return { own, borrowed };
}

const STAMP = '.build-stamp';

/** What the build is made from: the server's files, the app modules it borrows, and this script. */
function fingerprint(borrowing: Map<string, { borrowed: string[] }>): string {
  const hash = createHash('sha256');
  const borrowedFiles = [...borrowing].flatMap(([file, { borrowed }]) =>
    borrowed.map((spec) => `${path.resolve(path.dirname(file), spec)}.ts`),
  );
  for (const file of [...filesUnder(SOURCE), ...new Set(borrowedFiles), __filename].sort()) {
    hash
      .update(file)
      .update('\0')
      .update(existsSync(file) ? readFileSync(file) : '')
      .update('\0');
  }
  return hash.digest('hex');
}

const stampOf = (dir: string) => {
  const file = path.join(dir, STAMP);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
};

/**
 * Compiles the server into outDir unless the build there is made from the same files. Two commands
 * starting at once (two test runs, a start beside a test) each build in a folder of their own, and the
 * finished build takes the place of the old one in two renames, so a server starting beside them never
 * finds half a build.
 */
export function buildServer(outDir = SERVER_BUILD): void {
  const files = sources(SOURCE);
  const borrowing = new Map(files.map((f) => [f, relativeImports(f)] as const));
  const stamp = fingerprint(borrowing);
  if (stampOf(outDir) === stamp) return;
  const staging = `${outDir}.new-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const common = {
    outdir: staging,
    outbase: SOURCE,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
  } as const;
  buildSync({ ...common, entryPoints: files.filter((f) => borrowing.get(f)!.borrowed.length === 0) });
  for (const [file, { own, borrowed }] of borrowing) {
    if (borrowed.length === 0) continue;
    buildSync({ ...common, entryPoints: [file], bundle: true, packages: 'external', external: own });
  }
  cpSync(path.join(SOURCE, 'db', 'migrations'), path.join(staging, 'db', 'migrations'), { recursive: true });
  if (!existsSync(path.join(staging, 'server.js'))) throw new Error('The server build has no server.js.');
  writeFileSync(path.join(staging, STAMP), stamp);
  if (stampOf(outDir) === stamp) {
    // Another command finished the same build meanwhile: a server may be loading from it.
    rmSync(staging, { recursive: true, force: true });
    return;
  }
  const aside = `${outDir}.old-${process.pid}`;
  rmSync(aside, { recursive: true, force: true });
  if (existsSync(outDir)) renameSync(outDir, aside);
  renameSync(staging, outDir);
  rmSync(aside, { recursive: true, force: true });
}

if (require.main === module) buildServer();
