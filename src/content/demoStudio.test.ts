/*
 * Seeds an in-memory database with the demo studio and holds its week against the content of the
 * public pages. The page's day ranges are expanded into single starts, the seeded classes get
 * their trainer and service names, and the two sides are compared as sorted lists. Each test seeds
 * a database of its own, so none depends on another.
 */
import { openDb } from '../../server/src/db/connection';
import { migrate } from '../../server/src/db/migrate';
import { createRepos } from '../../server/src/db/repos';
import { seedDemo } from '../../server/src/seed';
import { aboutContent, classTypes, weeklyTimes } from './studio';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Every day (Monday 1) and start time the classes page gives, as "day start". */
function pageStarts(): string[] {
  return weeklyTimes.flatMap((row) => {
    // "Tuesday – Thursday" splits at the en dash into days 2 and 4, and three times make nine
    // starts, "2 17:30" to "4 19:30". With a plain hyphen, last would be undefined and the row
    // would give no starts.
    const [first, last] = row.dayEn.split('–').map((d) => DAYS.indexOf(d.trim()) + 1);
    const starts = row.times;
    const days = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    return days.flatMap((day) => starts.map((start) => `${day} ${start}`));
  });
}

async function seededStudio() {
  const db = openDb(':memory:');
  migrate(db);
  // The clock is pinned to the Monday whose week is read below, so the result does not hang on the
  // day the tests run.
  await seedDemo(db, {
    password: 'demo password',
    now: new Date('2026-03-02T08:00:00Z'),
    tz: 'Asia/Jerusalem',
  });
  const repos = createRepos(db);
  const week = repos.studio.week('2026-03-02');
  const trainers = new Map(week.trainers.map((t) => [t.id, t]));
  const classes = week.weeklyClasses.map((c) => ({
    ...c,
    trainer: trainers.get(c.trainerId)!.name,
    service: c.service ?? trainers.get(c.trainerId)!.defaultService,
  }));
  return { classes, arabic: repos.names.inLanguage('ar') };
}

// The demo studio is the one its own pages describe: a visitor who reads them finds the same week on the
// schedule, taught by the same instructors.
describe('the demo studio tells the story of its pages', () => {
  test("its week is the classes page's days and times, every one of them", async () => {
    const { classes } = await seededStudio();
    const seeded = classes.map((c) => `${c.day} ${c.start}`).sort();
    expect(seeded).toEqual(pageStarts().sort());
  });

  test('its classes are the class types of the classes page, in both languages', async () => {
    const { classes, arabic } = await seededStudio();
    // One class is one of the page's "Group Sessions".
    const typeOf = (service: string) =>
      classTypes.find((t) => t.titleEn === service || t.titleEn === `${service}s`);
    for (const { service } of classes) {
      const type = typeOf(service);
      expect({ service, type: type?.key }).toEqual({ service, type: expect.any(String) });
      // A service matched only through the plural is not held to the page's Arabic title.
      if (type!.titleEn === service) expect(arabic.get(service)).toBe(type!.titleAr);
    }
  });

  test('its teachers are the founder and the instructors of the about page, and each of them teaches', async () => {
    const { classes } = await seededStudio();
    const teachers = new Set(classes.map((c) => c.trainer));
    const about = [aboutContent.founder.name, ...aboutContent.instructors.map((i) => i.name)];
    // Equality works both ways: an instructor on the page who teaches nothing fails too.
    expect([...teachers].sort()).toEqual([...about].sort());
  });
});
