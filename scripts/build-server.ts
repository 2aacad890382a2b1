import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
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

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [full] : [];
  });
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

export function buildServer(outDir = SERVER_BUILD): void {
  const staging = `${outDir}.new`;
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
  const files = sources(SOURCE);
  const borrowing = new Map(files.map((f) => [f, relativeImports(f)] as const));
  buildSync({ ...common, entryPoints: files.filter((f) => borrowing.get(f)!.borrowed.length === 0) });
  for (const [file, { own, borrowed }] of borrowing) {
    if (borrowed.length === 0) continue;
    buildSync({ ...common, entryPoints: [file], bundle: true, packages: 'external', external: own });
  }
  cpSync(path.join(SOURCE, 'db', 'migrations'), path.join(staging, 'db', 'migrations'), { recursive: true });
  // A server started from the old build has read its modules already.
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  if (!existsSync(path.join(outDir, 'server.js'))) throw new Error('The server build has no server.js.');
}

if (require.main === module) buildServer();
