import { cpSync, existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

// The studio server compiled to plain JavaScript beside its sources, so it runs in Node without the
// TypeScript loader and the memory it holds. Files keep their places, so paths beside them (the
// migrations, the studio photos) hold; the migrations are copied over as they are.

const root = path.resolve(__dirname, '..');
const SOURCE = path.join(root, 'server', 'src');
export const SERVER_BUILD = path.join(root, 'server', 'build');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [full] : [];
  });
}

export function buildServer(outDir = SERVER_BUILD): void {
  const staging = `${outDir}.new`;
  rmSync(staging, { recursive: true, force: true });
  buildSync({
    entryPoints: sources(SOURCE),
    outdir: staging,
    outbase: SOURCE,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
  });
  cpSync(path.join(SOURCE, 'db', 'migrations'), path.join(staging, 'db', 'migrations'), { recursive: true });
  // A server started from the old build has read its modules already.
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  if (!existsSync(path.join(outDir, 'server.js'))) throw new Error('The server build has no server.js.');
}

if (require.main === module) buildServer();
