import fs from 'node:fs';

import { backupDatabase } from '../server/src/backup';
import { loadConfig } from '../server/src/config';
import { openDb } from '../server/src/db/connection';

// `npm run backup`: an online backup of the studio database, safe while the server is running.
async function main() {
  const config = loadConfig();
  if (!fs.existsSync(config.dbFile)) throw new Error(`There is no database at ${config.dbFile}.`);
  const db = openDb(config.dbFile);
  try {
    console.log(`Backed up ${config.dbFile} to ${await backupDatabase(db, config.dataDir)}`);
  } finally {
    db.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
