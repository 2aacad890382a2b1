import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './webBuild';

// Builds the web app when stale, then runs the studio server that serves it with the API.
const port = process.env.PORT || '8080';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://localhost:${port}`;
const webDir = path.resolve(process.env.STUDIO_WEB_DIR || 'dist');

buildWeb(webDir, siteUrl);

const server = spawn(path.resolve('node_modules/.bin/tsx'), ['server/src/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STUDIO_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
