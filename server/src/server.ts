import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { API_PREFIX, loadConfig } from './config';
import { openDb } from './db/connection';
import { migrate } from './db/migrate';
import { listen } from './listen';
import { DEMO_LOGINS, seedDemo } from './seed';
import { mailDir } from './mail';
import { isRealStudio, publicUrlWarning, shouldSeedDemo } from './startChecks';

async function main() {
  const config = loadConfig();
  const db = openDb(config.dbFile);
  migrate(db);

  const loginsFile = path.join(config.dataDir, 'demo-logins.txt');
  let passwordNote = config.demoPassword ? 'the password in DEMO_PASSWORD' : `the password in ${loginsFile}`;
  const seeded = shouldSeedDemo(db, config);
  if (seeded) {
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
  const close = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  const { port } = await listen(app, config);
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  console.log(`Ravela studio server on http://${shown}:${port} (API under ${API_PREFIX})`);
  const warning = publicUrlWarning(config);
  if (warning) console.warn(warning);
  if (!isRealStudio(db)) {
    console.log(`Demo logins: ${DEMO_LOGINS.join(', ')}, with ${passwordNote}.`);
  } else if (app.studio.repos.admins.adminCount() === 0) {
    console.log('The studio has no admin yet: add the first with npm run add-admin -- EMAIL "FULL NAME".');
  }
  if (config.mail.sender === 'record') console.log(`Mail is not sent but written into ${mailDir(config)}.`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
