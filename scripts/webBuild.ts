import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SOURCES = ['src', 'assets', 'public', 'app.json', 'package.json'];
const INFO_FILE = '.build-info.json';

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
  const info = path.join(outDir, INFO_FILE);
  if (!existsSync(index) || !existsSync(info)) return true;
  const built = JSON.parse(readFileSync(info, 'utf8')) as { siteUrl?: string };
  if (built.siteUrl !== siteUrl) return true;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  return statSync(index).mtimeMs < sources;
}

/** Exports the web app for the given website address into outDir, when its build is stale. */
export function buildWeb(outDir: string, siteUrl: string, force = false): void {
  if (!force && !isStale(outDir, siteUrl)) return;
  console.log(`Building the web app for ${siteUrl} …`);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  writeFileSync(path.join(outDir, INFO_FILE), JSON.stringify({ siteUrl }));
}
