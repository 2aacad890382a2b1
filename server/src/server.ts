import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { API_PREFIX, loadConfig } from './config';
import { openDb } from './db/connection';
import { migrate } from './db/migrate';
import { startWaitlistSweep } from './domain/waitlist';
import { listen } from './listen';
import { DEMO_LOGINS, isEmpty, seedDemo } from './seed';

async function main() {
  const config = loadConfig();
  const db = openDb(config.dbFile);
  migrate(db);

  const loginsFile = path.join(config.dataDir, 'demo-logins.txt');
  let passwordNote = config.demoPassword ? 'the password in DEMO_PASSWORD' : `the password in ${loginsFile}`;
  if (isEmpty(db)) {
    const password = config.demoPassword ?? randomBytes(12).toString('base64url');
    await seedDemo(db, { password, now: new Date(), tz: config.tz });
    if (!config.demoPassword) {
      fs.mkdirSync(config.dataDir, { recursive: true });
      fs.writeFileSync(loginsFile, `${DEMO_LOGINS.join('\n')}\npassword: ${password}\n`, { mode: 0o600 });
      fs.chmodSync(loginsFile, 0o600);
      passwordNote = `the password ${password} (shown once; kept in ${loginsFile})`;
    }
    console.log(`Seeded a demo studio into ${config.dbFile}.`);
  }

  const app = await buildApp({ db, config, logger: { level: 'warn' } });
  const stopSweep = startWaitlistSweep(app.studio);
  const close = async () => {
    stopSweep();
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  const { port } = await listen(app, config);
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  console.log(`Ravela studio server on http://${shown}:${port} (API under ${API_PREFIX})`);
  console.log(`Demo logins: ${DEMO_LOGINS.join(', ')}, with ${passwordNote}.`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
