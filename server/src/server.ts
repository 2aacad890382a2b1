/*
 * Starts the studio server: it opens and migrates the database, seeds the demo if wanted, builds
 * the app, starts the waitlist sweep and then listens. Signals and the loss of the parent process
 * all lead to one shutdown routine.
 */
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
import { mailDir } from './mail';
import { DEMO_LOGINS, seedDemo } from './seed';
import { isRealStudio, publicUrlWarning, shouldSeedDemo } from './startChecks';

async function main() {
  const config = loadConfig();
  const db = openDb(config.dbFile);
  // Must come before the seeding check, which already queries the tables.
  migrate(db);

  // Set in either branch but printed only once the server is listening, and only for a demo
  // studio.
  let passwordNote: string;
  if (shouldSeedDemo(db, config)) {
    // Twelve random bytes give a password of 16 base64url characters.
    const password = config.demoPassword ?? randomBytes(12).toString('base64url');
    await seedDemo(db, { password, now: new Date(), tz: config.tz });
    passwordNote = config.demoPassword
      ? 'with the password in DEMO_PASSWORD'
      : `with the password ${password} (shown once; kept in ${writeDemoLogins(config.dataDir, password)})`;
    console.log(`Seeded a demo studio into ${config.dbFile}.`);
  } else {
    passwordNote = await demoPasswordNote(db, config.dataDir, config.demoPassword);
  }
  for (const warning of [otherAddressWarning(config.webDir, config.publicUrl), publicUrlWarning(config)]) {
    if (warning) console.warn(warning);
  }

  const app = await buildApp({ db, config, logger: { level: 'warn' } });
  const stopSweep = startWaitlistSweep(app.studio);
  let closing = false;
  // Several triggers can fire during one shutdown, so the flag is set before the first await and
  // later calls return at once. The order matters: the sweep stops first, then the app closes, and
  // the database goes last because requests still finishing may need it.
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
  // The wildcard addresses mean "listen on every interface" and are not ones to open in a browser,
  // so localhost is shown instead.
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  console.log(`Ravela studio server on http://${shown}:${port} (API under ${API_PREFIX})`);
  if (!isRealStudio(db)) {
    console.log(`Demo logins: ${DEMO_LOGINS.join(', ')}, ${passwordNote}.`);
  } else if (app.studio.repos.admins.adminCount() === 0) {
    console.log('The studio has no admin yet: add the first with npm run add-admin -- EMAIL "FULL NAME".');
  }
  if (config.mail.sender === 'record') console.log(`Mail is not sent but written into ${mailDir(config)}.`);
}

// A failure anywhere in startup is printed and ends the process with code 1.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
