// A studio server in a process of its own, on a test studio's database with the test's fixed clock, so that
// tests can send it requests that really run at the same time as another process's.
// Arguments: the database file, the data folder, the present as an ISO instant.
import { buildApp } from '../../src/app';
import { openDb } from '../../src/db/connection';
import { testConfig } from '../helpers';

async function main() {
  const [dbFile, dir, nowIso] = process.argv.slice(2);
  const now = new Date(nowIso);
  const db = openDb(dbFile);
  const app = await buildApp({ db, now: () => now, config: testConfig(dir, dbFile) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  process.stdout.write(`${address.port}\n`);
  process.on('SIGTERM', () => {
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
