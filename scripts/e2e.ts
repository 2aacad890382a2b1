import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from './webBuild';

// Browser tests: a web build made for the test server's address, a real server on a temporary database.
const port = process.env.E2E_PORT || '18473';
const siteUrl = `http://localhost:${port}`;
const webDir = path.resolve('e2e/.tmp/dist');
buildWeb(webDir, siteUrl);

const dataDir = mkdtempSync(path.join(tmpdir(), 'ravela-e2e-'));
const result = spawnSync(path.resolve('node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_PORT: port,
    E2E_WEB_DIR: webDir,
    E2E_DATA_DIR: dataDir,
  },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
