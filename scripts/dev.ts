import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { runWithParent } from './child';

// The Expo dev server for a phone with Expo Go, and the studio server beside it, both on this machine's
// network address: the app calls the server there, and the links the server gives out point there too.
function lanAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return 'localhost';
}

const port = process.env.PORT || '8080';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://${lanAddress()}:${port}`;
const publicUrl = process.env.PUBLIC_URL || siteUrl;
console.log(`App and studio server on ${siteUrl}`);

const server = spawn(path.resolve('node_modules/.bin/tsx'), ['server/src/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, PUBLIC_URL: publicUrl },
});
server.on('exit', (code) => {
  if (code)
    console.error(
      `The studio server stopped (is one already running on port ${port}?). ` +
        `Start it yourself with: PUBLIC_URL=${publicUrl} npm run server`,
    );
});
// The server ends with the Expo dev server, however that ends.
process.on('exit', () => {
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
});

runWithParent(path.resolve('node_modules/.bin/expo'), ['start', ...process.argv.slice(2)], {
  env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl },
});
