import { randomBytes } from 'node:crypto';

import { buildApp } from './app';
import { API_PREFIX, loadConfig } from './config';
import { openDb } from './db/connection';
import { migrate } from './db/migrate';
import { demoPasswordNote, writeDemoLogins } from './demoLogins';
import { startWaitlistSweep } from './domain/waitlist';
import { otherAddressWarning } from './http/webBuildInfo';
import { whenParentGone } from './lifecycle';
import { listen } from './listen';
import { DEMO_LOGINS, isEmpty, seedDemo } from './seed';

async function main() {
  const config = loadConfig();
  const db = openDb(config.dbFile);
  migrate(db);

  let passwordNote: string;
  if (isEmpty(db)) {
    const password = config.demoPassword ?? randomBytes(12).toString('base64url');
    await seedDemo(db, { password, now: new Date(), tz: config.tz });
    passwordNote = config.demoPassword
      ? 'with the password in DEMO_PASSWORD'
      : `with the password ${password} (shown once; kept in ${writeDemoLogins(config.dataDir, password)})`;
    console.log(`Seeded a demo studio into ${config.dbFile}.`);
  } else {
    passwordNote = await demoPasswordNote(db, config.dataDir, config.demoPassword);
  }
  const warning = otherAddressWarning(config.webDir, config.publicUrl);
  if (warning) console.warn(warning);

  const app = await buildApp({ db, config, logger: { level: 'warn' } });
  const stopSweep = startWaitlistSweep(app.studio);
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    stopSweep();
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  process.on('SIGHUP', close);
  whenParentGone(close);

  const { port } = await listen(app, config);
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  console.log(`Ravela studio server on http://${shown}:${port} (API under ${API_PREFIX})`);
  console.log(`Demo logins: ${DEMO_LOGINS.join(', ')}, ${passwordNote}.`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
