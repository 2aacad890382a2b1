import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { runWithParent } from './child';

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
runWithParent(path.resolve('node_modules/.bin/expo'), ['start', ...process.argv.slice(2)], {
  env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl },
});
