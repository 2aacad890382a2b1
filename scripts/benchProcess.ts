import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { buildServer, SERVER_BUILD, SERVER_ENV, SERVER_NODE_ARGS } from './build-server';

// The benchmarks' servers: waited for until they answer, and stopped as a person would stop them.

export async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Nothing answered at ${url}.`);
}

export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/**
 * The studio server as production runs it: compiled, in plain Node with its flags. Answers the command and
 * its arguments; start it with `serverEnv` around its settings.
 */
export function compiledServer(): [string, string[]] {
  buildServer();
  return [process.execPath, [...SERVER_NODE_ARGS, path.join(SERVER_BUILD, 'server.js')]];
}

/** The environment of a server started from `compiledServer`: production's, then the given settings. */
export const serverEnv = (settings: NodeJS.ProcessEnv): NodeJS.ProcessEnv => ({ ...SERVER_ENV, ...settings });

/** The bare Fastify route compiled the same way, so both processes run without the TypeScript loader. */
export function compiledBare(): [string, string[]] {
  const out = path.resolve('node_modules', '.cache', 'ravela-bench', 'bench-bare.js');
  buildSync({
    entryPoints: ['scripts/bench-bare.ts'],
    outfile: out,
    platform: 'node',
    format: 'cjs',
    logLevel: 'warning',
  });
  return [process.execPath, [out]];
}
