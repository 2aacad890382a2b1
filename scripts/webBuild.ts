import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { readBuildInfo, writeBuildInfo } from '../server/src/http/webBuildInfo';
import { linkMemberChunk, settleDrawnPages } from './firstScreens';
import { precompress } from './precompress';

const root = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'metro.config.js',
  'package.json',
  'scripts/webApp.ts',
  'scripts/serverPages.ts',
  'scripts/firstScreens.ts',
];

function newestMtime(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** A build is stale when it is missing, older than the sources, or made for another website address. */
export function isStale(outDir: string, siteUrl: string): boolean {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index) || readBuildInfo(outDir)?.siteUrl !== siteUrl) return true;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  return statSync(index).mtimeMs < sources;
}

/**
 * Exports the web app for the given website address into outDir, when its build is stale. The export is
 * made beside it and then put in its place, so a server running on outDir never serves half a build.
 */
export function buildWeb(outDir: string, siteUrl: string, force = false): void {
  if (!force && !isStale(outDir, siteUrl)) return;
  console.log(`Building the web app for ${siteUrl} …`);
  const staging = `${outDir}.new`;
  const previous = `${outDir}.old`;
  rmSync(staging, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', staging, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_OFFLINE: '1',
        CI: '1',
        // What the app never uses of its libraries is left out of the scripts (tree shaking, which
        // needs the whole graph before transforming).
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('The web build failed.');
  }
  // Before the service worker, which keeps the shell that this writes.
  settleDrawnPages(staging);
  linkMemberChunk(staging);
  // The manifest and the service worker are made from the finished export (Workbox is asynchronous).
  const app = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'webApp.ts'), staging],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (app.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('The web app manifest or service worker could not be written.');
  }
  // After the manifest and the service worker, so that they are compressed too.
  precompress(staging);
  writeBuildInfo(staging, { siteUrl });
  rmSync(previous, { recursive: true, force: true });
  if (existsSync(outDir)) renameSync(outDir, previous);
  renameSync(staging, outDir);
  rmSync(previous, { recursive: true, force: true });
}
