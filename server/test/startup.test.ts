/*
 * Checks three things the server works out at start: where the database and the data folder lie,
 * which password the start message may name for the demo logins, and whether the web build was
 * made for another address. The first is worked out from settings alone. The other two read real
 * files, so they use temporary folders that are removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { openDb, type Db } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import { demoLoginsFile, demoPasswordNote, writeDemoLogins } from '../src/demoLogins';
import { BUILD_INFO_FILE, otherAddressWarning } from '../src/http/webBuildInfo';
import { seedDemo } from '../src/seed';
import { MONDAY_10AM } from './helpers';

describe('the data folder', () => {
  test.each([
    ['nothing set', {}, 'data/studio.db', 'data'],
    [
      'STUDIO_DB alone: beside the database',
      { STUDIO_DB: '/srv/ravela/live.db' },
      '/srv/ravela/live.db',
      '/srv/ravela',
    ],
    [
      'both set: each as told',
      { STUDIO_DB: '/srv/ravela/live.db', STUDIO_DATA_DIR: '/var/ravela' },
      '/srv/ravela/live.db',
      '/var/ravela',
    ],
  ])('%s', (_case, env, dbFile, dataDir) => {
    const config = loadConfig(env);
    // Relative defaults are resolved against the working directory on both sides, so the first row
    // holds wherever the tests are run from.
    expect(config.dbFile).toBe(path.resolve(dbFile));
    expect(config.dataDir).toBe(path.resolve(dataDir));
  });
});

describe('the demo password the start message names, in a database seeded earlier', () => {
  const SEEDED = 'seeded-password-1';
  let dir: string;
  let db: Db;
  // One seeded database serves all the rows; they differ only in the setting and in the logins
  // file.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-demo-'));
    db = openDb(path.join(dir, 'studio.db'));
    migrate(db);
    await seedDemo(db, { password: SEEDED, now: MONDAY_10AM, tz: 'Asia/Jerusalem' });
  });
  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // A file left by one row would give the "no file" row a password to find. With force, rows that
  // wrote none pass too.
  afterEach(() => fs.rmSync(demoLoginsFile(dir), { force: true }));

  // The columns are the label, DEMO_PASSWORD, the password in the logins file and the expected
  // words. A password is named only if it is the seeded one: 'not-this-one' in the file reads as
  // if there were no file.
  test.each<[string, string | null, string | null, RegExp]>([
    ['DEMO_PASSWORD, the seeded one', SEEDED, null, /^with the password in DEMO_PASSWORD$/],
    ['DEMO_PASSWORD, another one', 'another-password', null, /first seeded with \(DEMO_PASSWORD is not it/],
    [
      'another DEMO_PASSWORD, the file right',
      'another-password',
      SEEDED,
      /kept in .*demo-logins\.txt \(DEMO_PASSWORD is not it/,
    ],
    ['no setting, the file right', null, SEEDED, /^with the password kept in .*demo-logins\.txt$/],
    ['no setting, no file', null, null, /^with the password this database was first seeded with$/],
    [
      'no setting, a file of another database',
      null,
      'not-this-one',
      /^with the password this database was first seeded with$/,
    ],
  ])('%s', async (_case, demoPassword, inFile, said) => {
    if (inFile !== null) writeDemoLogins(dir, inFile);
    expect(await demoPasswordNote(db, dir, demoPassword)).toMatch(said);
  });
});

describe('a web build made for another address', () => {
  let web: string;
  beforeEach(() => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-build-'));
  });
  afterEach(() => fs.rmSync(web, { recursive: true, force: true }));
  const builtFor = (siteUrl: string) =>
    fs.writeFileSync(path.join(web, BUILD_INFO_FILE), JSON.stringify({ siteUrl }));

  test('is named with both addresses', () => {
    builtFor('http://192.168.1.20:8080');
    const warning = otherAddressWarning(web, 'http://localhost:8080');
    expect(warning).toContain('built for http://192.168.1.20:8080');
    expect(warning).toContain('not on this server (http://localhost:8080)');
  });

  // A closing slash does not make another address. In the null row no info file is written, so the
  // folder stays empty.
  test.each([
    ['made for this address', 'http://localhost:8080/'],
    ['of unknown address', null],
  ])('says nothing of a build %s', (_case, siteUrl) => {
    if (siteUrl) builtFor(siteUrl);
    expect(otherAddressWarning(web, 'http://localhost:8080')).toBeNull();
  });
});
