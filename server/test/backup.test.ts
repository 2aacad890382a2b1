/*
 * Checks backups by taking them from a real SQLite studio and opening the resulting files as
 * independent databases. The tests cover a copy made during bookings in the same process, one made
 * beside a second writing process, the pruning of old copies and the removal of unfinished ones.
 * The studio is rebuilt before each test, so the backups folder starts without files from earlier
 * tests.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { backupDatabase, backupsDir, KEEP_BACKUPS } from '../src/backup';
import { openDb } from '../src/db/connection';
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
  // Day 0, 1 and 2 become 3, 4 and 5 March at 18:00, so the 60 members make 180 bookings; 200
  // places and 30 sessions each mean none is refused for want of room or balance.
  const book = (token: string, day: number) =>
    call(studio, 'POST', '/bookings', {
      token,
      body: { starts_at: `2026-03-${String(3 + day).padStart(2, '0')}T18:00:00` },
    });

  const before = bookingsIn(studio.db);
  // Started but not awaited, so the requests are still under way when the backup begins. Awaiting
  // here would leave nothing to write during the copy.
  const writes = Promise.all(members.flatMap((m) => [0, 1, 2].map((day) => book(m.token, day))));
  const file = await backupDatabase(studio.db, studio.dir);
  const answers = await writes;
  expect(answers.every((a) => a.statusCode === 201)).toBe(true);

  expect(path.dirname(file)).toBe(backupsDir(studio.dir));
  expect(path.basename(file)).toMatch(/^studio-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/);
  const copy = new Database(file, { readonly: true });
  try {
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    const copied = bookingsIn(copy);
    // How many bookings reach the copy depends on timing, so just the bounds are fixed: from the
    // count before the writes up to the final count.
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
    // Explicit dates a day apart give each backup its own name and a known age.
    made.push(
      path.basename(await backupDatabase(studio.db, studio.dir, { now: new Date(start + day * 86_400_000) })),
    );
  }
  // Written before the last backup, so that its pruning runs with a foreign file in the folder.
  fs.writeFileSync(path.join(backupsDir(studio.dir), 'notes.txt'), 'kept');
  await backupDatabase(studio.db, studio.dir, { now: new Date(start + 30 * 86_400_000) });
  const left = fs.readdirSync(backupsDir(studio.dir)).sort();
  expect(left).toHaveLength(KEEP_BACKUPS + 1);
  expect(left).toContain('notes.txt');
  // KEEP_BACKUPS + 3 copies plus this last one are four too many, so made[0] to made[3] go and
  // made[4] is the oldest left. The extra entry in the length is notes.txt.
  expect(left).not.toContain(made[3]);
  expect(left).toContain(made[4]);
  expect(left).toContain(made[made.length - 1]);
});

const writers: ReturnType<typeof spawn>[] = [];
// Stops writers even when a test fails before its own stop; splice also empties the list for the
// next test.
afterEach(() => writers.splice(0).forEach((w) => w.kill('SIGKILL')));

/** Another process writing to the database as fast as it can, as the running server would. */
function steadyWriter(dbFile: string) {
  // With `-e`, the first extra argument is process.argv[1], here the database path. 'ready' is
  // printed after the first insert, so the churn table then holds a row.
  const script = `
    const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
    const db = new Database(process.argv[1]);
    db.pragma('busy_timeout = 5000');
    const add = db.prepare('INSERT INTO churn (at) VALUES (?)');
    let n = 0;
    const tick = () => { add.run(Date.now()); if (++n === 1) process.stdout.write('ready'); setImmediate(tick); };
    tick();
  `;
  const child = spawn(process.execPath, ['-e', script, dbFile], { stdio: ['ignore', 'pipe', 'inherit'] });
  writers.push(child);
  const ready = new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
  return { ready, stop: () => child.kill('SIGKILL') };
}

test('a backup by its own connection finishes while another process writes all the time', async () => {
  studio.db.exec('CREATE TABLE churn (id INTEGER PRIMARY KEY, at INTEGER NOT NULL)');
  studio.db.exec('CREATE TABLE ballast (b BLOB)');
  // About 6,000 pages (24 MB): copied in steps of 100 pages, every write in between started it again.
  const ballast = studio.db.prepare('INSERT INTO ballast (b) VALUES (?)');
  // One transaction commits the 6,000 inserts together instead of one by one.
  studio.db.transaction(() => {
    for (let i = 0; i < 6000; i++) ballast.run(Buffer.alloc(4000, i % 256));
  })();

  const writer = steadyWriter(studio.dbFile);
  const own = openDb(studio.dbFile);
  try {
    await writer.ready;
    const file = await backupDatabase(own, studio.dir);
    const copy = new Database(file, { readonly: true });
    try {
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(copy.prepare('SELECT COUNT(*) AS n FROM ballast').get()).toEqual({ n: 6000 });
      // The backup starts after 'ready', so at least the first churn row must be in it.
      expect((copy.prepare('SELECT COUNT(*) AS n FROM churn').get() as { n: number }).n).toBeGreaterThan(0);
    } finally {
      copy.close();
    }
  } finally {
    writer.stop();
    own.close();
  }
});

test('the leftovers of a backup cut short are removed by the next one', async () => {
  const dir = backupsDir(studio.dir);
  fs.mkdirSync(dir, { recursive: true });
  const leftovers = [
    '.studio-2026-12-01T03-00-00-000Z.db.part',
    '.studio-2026-12-01T03-00-00-000Z.db.part-journal',
  ];
  for (const f of leftovers) fs.writeFileSync(path.join(dir, f), 'half a copy');
  const file = await backupDatabase(studio.db, studio.dir);
  // Comparing the whole listing shows that both leftovers are gone and that the new backup left no
  // working file of its own.
  expect(fs.readdirSync(dir)).toEqual([path.basename(file)]);
});
