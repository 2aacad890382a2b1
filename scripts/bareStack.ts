import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompress } from './precompress';

// The bare stack (same SDK, router, renderer, query cache, store, translations, icons and font, three
// small screens) built beside the project, as the floor the web build is weighed against.

// Beside the project's folder (`../shared`), or beside the folder of its worktrees.
const BARE_SOURCES = ['..', path.join('..', '..')].map((up) =>
  path.resolve(__dirname, '..', up, 'shared', 'baseline-app'),
);

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}.`);
}

/**
 * Exports the bare stack for the web into `outDir`, precompressed as our build is. Its installed copy is
 * kept in the temporary folder by the hash of its lockfile, so only the first run installs it.
 */
export function buildBareStack(outDir: string) {
  const source =
    process.env.BENCH_BARE_SOURCE || BARE_SOURCES.find((dir) => existsSync(path.join(dir, 'package.json')));
  if (!source) throw new Error('The bare stack was not found: set BENCH_BARE_SOURCE to its folder.');
  const lock = readFileSync(path.join(source, 'package-lock.json'));
  const copy = path.join(
    tmpdir(),
    `ravela-bare-stack-${createHash('sha256').update(lock).digest('hex').slice(0, 12)}`,
  );
  cpSync(source, copy, { recursive: true, filter: (f) => !f.includes(`${path.sep}node_modules`) });
  if (!existsSync(path.join(copy, 'node_modules', '.bin', 'expo'))) {
    console.log(`Installing the bare stack in ${copy} …`);
    run('npm', ['ci', '--no-audit', '--no-fund'], copy);
  }
  console.log('Building the bare stack …');
  rmSync(outDir, { recursive: true, force: true });
  run(
    path.join(copy, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    copy,
  );
  precompress(outDir);
}
