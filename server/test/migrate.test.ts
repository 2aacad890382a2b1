/*
 * Checks that `migrate` brings older databases to the same schema as a new one, and that it
 * refuses migration files that changed after they ran. Older states are made by loading a saved
 * SQL file or by running an altered copy of the migrations, then upgrading and comparing through
 * `schemaOf`. Each test works in its own temporary directory, and databases opened through `open`
 * are remembered so that they can be closed before that directory is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { openDb, type Db } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import { MONDAY_10AM, testConfig } from './helpers';

const MIGRATIONS = path.join(__dirname, '..', 'src', 'db', 'migrations');
const FIRST_RELEASE = path.join(__dirname, 'fixtures', 'first-release.sql');
/**
 * Has to match the token of the member in the fixture, since the upgraded server is asked for her
 * data with it.
 */
const FIRST_RELEASE_TOKEN = 'first-release-member';

let dir: string;
const dbs: Db[] = [];
/**
 * A test that needs two databases must give the second another name, as `freshSchema` does, or
 * both would be the same file.
 */
const open = (name = 'studio.db') => {
  const db = openDb(path.join(dir, name));
  dbs.push(db);
  return db;
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-migrations-'));
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none. Closing
  // comes before the delete because some systems do not remove open files.
  for (const db of dbs.splice(0)) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Tables, indexes and triggers as SQLite keeps them; the bookkeeping table by its columns. */
function schemaOf(db: Db) {
  // Sorted, so the order in which objects were created does not matter. Their SQL is compared as
  // text, though, so even different spacing in a CREATE statement counts as a difference.
  const objects = db
    .prepare<[], { type: string; name: string; sql: string | null }>(
      "SELECT type, name, sql FROM sqlite_master WHERE name <> 'schema_migrations' ORDER BY type, name",
    )
    .all();
  const bookkeeping = db.prepare('SELECT name, type FROM pragma_table_info(?)').all('schema_migrations');
  return { objects, bookkeeping };
}

function freshSchema() {
  const db = open('fresh.db');
  migrate(db);
  return schemaOf(db);
}

const versions = (db: Db) =>
  db
    .prepare<[], { version: number; checksum: string | null }>(
      'SELECT version, checksum FROM schema_migrations ORDER BY version',
    )
    .all();

/** A copy of the shipped migrations, to edit or extend. */
function migrationsCopy(): string {
  // Lies inside the test's directory, so edits do not touch the shipped files and the cleanup
  // removes it.
  const copy = path.join(dir, 'migrations');
  fs.cpSync(MIGRATIONS, copy, { recursive: true });
  return copy;
}

describe('a database made by the first release', () => {
  test("upgrades to today's schema with its data intact", async () => {
    const db = open();
    db.exec(fs.readFileSync(FIRST_RELEASE, 'utf8'));

    const applied = migrate(db);

    // Migration 001 must count as done already: running it again on this file is not part of the
    // upgrade.
    expect(applied[0]).toMatch(/^002_/);
    // File names start with a zero-padded number, so sorting them as text gives their order and
    // the last one is the newest.
    expect(applied.at(-1)).toBe(
      fs
        .readdirSync(MIGRATIONS)
        .filter((f) => f.endsWith('.sql'))
        .sort()
        .at(-1),
    );
    expect(schemaOf(db)).toEqual(freshSchema());
    // The comparison above would also pass if both schemas lacked something, so these objects are
    // asked for by name.
    expect(schemaOf(db).objects.map((o) => o.name)).toEqual(
      expect.arrayContaining([
        'shop_order_items_order',
        'second_names_changed_insert',
        'second_names_changed_delete',
        'payment_attempts_one_in_flight',
        'payment_links_one_live',
      ]),
    );
    expect(versions(db).every((v) => v.checksum !== null)).toBe(true);

    // Today's server reads the member's package, booking and class from the upgraded file.
    const app = await buildApp({
      db,
      // At 10:00 on that Monday the member's 18:00 class is still ahead, so the schedule can show
      // it with her booking.
      now: () => MONDAY_10AM,
      config: testConfig(dir, path.join(dir, 'studio.db')),
    });
    try {
      const get = async (url: string) => {
        const res = await app.inject({
          url: `/wp-json/ravela/v1${url}`,
          headers: { authorization: `Bearer ${FIRST_RELEASE_TOKEN}`, 'x-ravela-token': FIRST_RELEASE_TOKEN },
        });
        expect(res.statusCode).toBe(200);
        return res.json();
      };
      expect(await get('/me')).toMatchObject({ id: 1, full_name: 'Lina Haddad', phone: '0521112222' });
      expect(await get('/me/packages')).toEqual([
        expect.objectContaining({
          name: 'Pack of 10',
          sessions_total: 10,
          sessions_used: 1,
          sessions_left: 9,
        }),
      ]);
      expect(await get('/me/bookings')).toEqual([
        expect.objectContaining({ id: 1, status: 'approved', starts_at: '2026-03-02T18:00:00' }),
      ]);
      const monday = (await get('/schedule')).find(
        (slot: { starts_at: string }) => slot.starts_at === '2026-03-02T18:00:00',
      );
      expect(monday).toMatchObject({ spots_left: 5, my_booking_id: 1 });
    } finally {
      await app.close();
    }
  });
});

test('a database that ran 004 and 007 with their later additions upgrades too, to the same schema', () => {
  // That edition of 007 held what 008 adds, without IF NOT EXISTS (004's added index is 005's too); the
  // checksums were not kept yet.
  const db = open();
  // Without 008 the copy stops at 007, which leaves the database one step behind the shipped
  // migrations.
  const upTo7 = migrationsCopy();
  fs.rmSync(
    path.join(
      upTo7,
      fs.readdirSync(upTo7).find((name) => name.startsWith('008_'))!,
    ),
  );
  migrate(db, upTo7);
  // Wording and line breaks matter: SQLite keeps a trigger's text, and `schemaOf` compares it with
  // the one a new database gets.
  const trigger = (event: string) =>
    `CREATE TRIGGER second_names_changed_${event.toLowerCase()} AFTER ${event} ON second_names\n` +
    'BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;';
  db.exec(['INSERT', 'UPDATE', 'DELETE'].map(trigger).join('\n'));
  db.exec('UPDATE schema_migrations SET checksum = NULL');

  // 008 still has to run, and must cope with finding its three triggers in place.
  expect(migrate(db).map((name) => name.slice(0, 3))).toEqual(['008']);
  expect(schemaOf(db)).toEqual(freshSchema());
  expect(versions(db).every((v) => v.checksum !== null)).toBe(true);
});

describe('migrations that have run are never edited', () => {
  test('an edited migration stops the start, saying what to do, and nothing more is applied', () => {
    const db = open();
    const copy = migrationsCopy();
    migrate(db, copy);
    // The file has already run on this database, so the added index could not take effect; the
    // changed text is what must be noticed.
    fs.appendFileSync(path.join(copy, '004_staff_money.sql'), '\nCREATE INDEX extra ON bookings (status);\n');
    // Numbered after the others and not yet run, so it would be applied if the check came too
    // late.
    fs.writeFileSync(path.join(copy, '999_next.sql'), 'CREATE TABLE next_one (x INTEGER);');

    // The `s` flag lets the dots match across line breaks in the message.
    expect(() => migrate(db, copy)).toThrow(
      /004_staff_money\.sql.*never edited.*restore the file.*new migration/s,
    );
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('extra', 'next_one')").all()).toEqual(
      [],
    );
  });

  test('checksums missing from an older database are recorded on its first start, then kept to', () => {
    const db = open();
    const copy = migrationsCopy();
    migrate(db, copy);
    // Taken before the checksums are wiped. The ones recorded later must be equal, so they may
    // depend on nothing but the files.
    const recorded = versions(db);
    db.exec('UPDATE schema_migrations SET checksum = NULL');

    expect(migrate(db, copy)).toEqual([]);
    expect(versions(db)).toEqual(recorded);
    // A comment changes nothing in the schema, yet it is still an edit and must be refused.
    fs.appendFileSync(path.join(copy, '001_init.sql'), '\n-- a note\n');
    expect(() => migrate(db, copy)).toThrow(/001_init\.sql/);
  });

  test('line endings do not count', () => {
    const db = open();
    const copy = migrationsCopy();
    migrate(db, copy);
    const file = path.join(copy, '005_reports.sql');
    // The same text with CRLF, as a checkout on Windows may have it, must give the same checksum.
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/\n/g, '\r\n'));
    expect(migrate(db, copy)).toEqual([]);
  });
});

describe('migrations', () => {
  it('refuses two files with the same number instead of skipping one', () => {
    const own = path.join(dir, 'own');
    fs.mkdirSync(own);
    fs.writeFileSync(path.join(own, '001_a.sql'), 'CREATE TABLE a (x INTEGER);');
    fs.writeFileSync(path.join(own, '001_b.sql'), 'CREATE TABLE b (x INTEGER);');
    expect(() => migrate(open(), own)).toThrow(/share number 1/);
  });

  it('applies the shipped migrations once', () => {
    const db = open();
    expect(migrate(db).length).toBeGreaterThan(0);
    expect(migrate(db)).toEqual([]);
  });
});
