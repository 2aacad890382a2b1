import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { backupDatabase, backupsDir, KEEP_BACKUPS } from '../src/backup';
import { addMember, addTrainer, call, makeStudio, type Studio } from './helpers';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

const bookingsIn = (db: Database.Database) =>
  db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM bookings WHERE status = 'approved'").get()!.n;

test('a backup taken while bookings are written is a whole, consistent database', async () => {
  // Every day of the week at six, room for everyone.
  addTrainer(
    studio,
    'Noor',
    200,
    [1, 2, 3, 4, 5, 6, 7].map((d) => [d, '18:00', '19:00']),
  );
  const members = await Promise.all(Array.from({ length: 60 }, () => addMember(studio, 30)));
  const book = (token: string, day: number) =>
    call(studio, 'POST', '/bookings', {
      token,
      body: { starts_at: `2026-03-${String(3 + day).padStart(2, '0')}T18:00:00` },
    });

  const before = bookingsIn(studio.db);
  const writes = Promise.all(members.flatMap((m) => [0, 1, 2].map((day) => book(m.token, day))));
  const file = await backupDatabase(studio.db, studio.dir, { pagesPerStep: 1 });
  const answers = await writes;
  expect(answers.every((a) => a.statusCode === 201)).toBe(true);

  expect(path.dirname(file)).toBe(backupsDir(studio.dir));
  expect(path.basename(file)).toMatch(/^studio-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/);
  const copy = new Database(file, { readonly: true });
  try {
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    const copied = bookingsIn(copy);
    expect(copied).toBeGreaterThanOrEqual(before);
    expect(copied).toBeLessThanOrEqual(bookingsIn(studio.db));
    // Each booking in the copy draws on a package that is there too.
    const orphans = copy
      .prepare<[], { n: number }>(
        'SELECT COUNT(*) AS n FROM bookings b LEFT JOIN member_packages p ON p.id = b.member_package_id WHERE p.id IS NULL',
      )
      .get()!.n;
    expect(orphans).toBe(0);
  } finally {
    copy.close();
  }
});

test(`only the newest ${KEEP_BACKUPS} backups are kept`, async () => {
  const start = Date.parse('2026-12-01T03:00:00Z');
  const made: string[] = [];
  for (let day = 0; day < KEEP_BACKUPS + 3; day++) {
    made.push(
      path.basename(await backupDatabase(studio.db, studio.dir, { now: new Date(start + day * 86_400_000) })),
    );
  }
  fs.writeFileSync(path.join(backupsDir(studio.dir), 'notes.txt'), 'kept');
  await backupDatabase(studio.db, studio.dir, { now: new Date(start + 30 * 86_400_000) });
  const left = fs.readdirSync(backupsDir(studio.dir)).sort();
  expect(left).toHaveLength(KEEP_BACKUPS + 1);
  expect(left).toContain('notes.txt');
  expect(left).not.toContain(made[3]);
  expect(left).toContain(made[4]);
  expect(left).toContain(made[made.length - 1]);
});
