import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { localDateTime } from '../server/src/domain/time';
import { freePort } from './freePort';
import { fakeTimeOffset, studioInstant } from './studioClock';
import { buildWeb } from './webBuild';

const STUDIO_TZ = 'Asia/Jerusalem';

function hasFaketime(): boolean {
  return spawnSync('faketime', ['-f', '+0s', 'true']).status === 0;
}

// Browser tests: a web build made for the test server's address, a real server on a temporary database,
// and, with E2E_AT, the server and the browser alike at that studio time through faketime.
async function main() {
  const chosenPort = process.env.E2E_PORT;
  const port = chosenPort || String(await freePort());
  const siteUrl = `http://localhost:${port}`;
  // A build per address: the API address is built in, and a run beside this one has its own port.
  const webDir = path.resolve(`e2e/.tmp/dist-${port}`);
  buildWeb(webDir, siteUrl);

  const playwright = [path.resolve('node_modules/.bin/playwright'), 'test', ...process.argv.slice(2)];
  let command = playwright;
  const at = process.env.E2E_AT?.trim();
  if (at) {
    if (!hasFaketime()) throw new Error('E2E_AT needs faketime: apt-get install -y faketime');
    const now = new Date();
    const when = studioInstant(at, now, STUDIO_TZ);
    // An offset, not a fixed time: every process started later agrees on the same moving clock.
    const offset = fakeTimeOffset(when, now);
    console.log(`Browser tests at studio time ${localDateTime(when, STUDIO_TZ)} (faketime ${offset})`);
    command = ['faketime', '-f', offset, ...playwright];
  }

  const dataDir = mkdtempSync(path.join(tmpdir(), 'ravela-e2e-'));
  const outputDir = path.join('test-results', `e2e-${port}`);
  const result = spawnSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: port,
      E2E_WEB_DIR: webDir,
      E2E_DATA_DIR: dataDir,
      E2E_OUTPUT_DIR: outputDir,
    },
  });
  rmSync(dataDir, { recursive: true, force: true });
  // Kept only when it holds the reports of a failure.
  if (result.status === 0) rmSync(outputDir, { recursive: true, force: true });
  // A build for a port of the moment is of no use to the next run.
  if (!chosenPort) rmSync(webDir, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
