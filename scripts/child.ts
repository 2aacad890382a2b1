import { spawn, type SpawnOptions } from 'node:child_process';
import { constants } from 'node:os';

import { whenParentGone } from '../server/src/lifecycle';

/**
 * Runs a command that lives and ends with this script: the signals that stop this script stop it, and
 * its end is this script's end, with its exit code.
 */
export function runWithParent(command: string, args: string[], options: SpawnOptions = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  const pass = (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => pass(signal));
  whenParentGone(() => pass('SIGTERM'));
  child.on('error', (err) => {
    console.error(err.message);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 + constants.signals[signal] : 1)));
}
