import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

// The Expo dev server for a phone with Expo Go, pointed at the studio server on this machine's address.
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
console.log(`App pointed at the studio server on ${siteUrl} (start it with: npm run server)`);
const expo = spawn(path.resolve('node_modules/.bin/expo'), ['start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl },
});
expo.on('exit', (code) => process.exit(code ?? 0));
