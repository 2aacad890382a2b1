/*
 * Makes the studio database a benchmark runs against, either the demo alone or with a long
 * history. The file is opened, migrated and seeded; if a history is given, one transaction then
 * adds members with packages and payments, extra weekly classes, and bookings for the classes that
 * fall in the period. The random draws share one module-level state that each fill resets, so
 * fills have to run one after another. The database is closed before its path and figures are
 * returned.
 */
import path from 'node:path';

import { openDb, type Db } from '../server/src/db/connection';
import { migrate } from '../server/src/db/migrate';
import { createRepos } from '../server/src/db/repos';
import { hashPassword } from '../server/src/domain/passwords';
import { occurrences } from '../server/src/domain/schedule';
import { addDays, localDateTime } from '../server/src/domain/time';
import { seedDemo } from '../server/src/seed';

// The benchmarks' studios: the demo studio, and its members and past classes over a number of years.

export const TZ = process.env.STUDIO_TZ || 'Asia/Jerusalem';

// A seeded random sequence, so every run fills the same studio.
let state = 42;
const random = () => {
  // Stays a whole number below 2147483648, so the result is at least 0 and below 1: from 42 the
  // next state is 1250496027, which gives about 0.582.
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
};
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

export interface History {
  /**
   * At least as many as the places of the largest class, since a class takes each member once at
   * most.
   */
  members: number;
  /** Days of classes before today, each with its bookings. */
  days: number;
  /**
   * Three more trainers with a class every hour of every day: still teaching, or former trainers whose
   * weeks are gone and who left only history, so the schedule is the demo studio's own.
   */
  extraTrainers: 'teaching' | 'former' | 'none';
}

async function fill(db: Db, password: string, now: Date, history: History) {
  state = 42;
  await seedDemo(db, { password, now, tz: TZ });
  const repos = createRepos(db);
  const nowLocal = localDateTime(now, TZ);
  const today = nowLocal.slice(0, 10);
  const at = now.toISOString();
  // Hashed once for all the members, and before the transaction, whose function has to be
  // synchronous.
  const hash = await hashPassword(password);

  const payment = db.prepare<[number, number, string, number, number, string, string, string]>(
    `INSERT INTO studio_payments
       (user_id, member_package_id, via, for_text, price_agorot, paid_agorot, status, created_at, updated_at)
     VALUES (?, ?, ?, 'Pack of 10', ?, ?, ?, ?, ?)`,
  );
  const order = db.prepare<[number, string, number, string]>(
    `INSERT INTO shop_orders (user_id, number, status, total_agorot, payment_method, provider_state, created_at)
     VALUES (?, ?, 'completed', ?, 'Credit card', 'paid', ?)`,
  );

  let bookings = 0;
  db.transaction(() => {
    const members: { id: number; pkg: number }[] = [];
    for (let i = 0; i < history.members; i++) {
      const joined = addDays(today, -Math.floor(random() * 730));
      const id = repos.users.insert({
        email: `bench${i}@example.com`,
        username: `bench${i}`,
        fullName: `${pick(['Sara', 'Dana', 'Layla', 'Maya', 'ريم', 'هبة', 'Tala', 'نور'])} Bench ${i}`,
        phone: `054-${String(1000000 + i).slice(1)}`,
        role: 'member',
        passwordHash: hash,
        createdAt: `${joined}T09:00:00.000Z`,
      });
      const bought = addDays(today, -Math.floor(random() * 365));
      // Starts the day before the first filled class and has no expiry, so the classes booked
      // below fall within it.
      const pkg = repos.packages.give({
        userId: id,
        packageId: null,
        name: pick(['Pack of 10', 'Pack of 20', 'Pack of 5']),
        sessionsTotal: 1000,
        startsOn: addDays(today, -history.days - 1),
        expiresOn: null,
        paidVia: i % 2 ? 'cash' : 'website',
        createdAt: `${bought}T10:00:00.000Z`,
      });
      // Follows paidVia: odd members get a cash payment, even ones a completed shop order of the
      // same amount.
      if (i % 2) payment.run(id, pkg, 'cash', 65000, 65000, 'paid', `${bought}T10:00:00.000Z`, at);
      else order.run(id, `B${i}`, 65000, `${bought}T10:00:00.000Z`);
      members.push({ id, pkg });
    }

    // Extra trainers teach at a quarter past every hour from 07:15 to 21:15, every day.
    const trainers = (history.extraTrainers === 'none' ? [] : [0, 1, 2]).map((n) =>
      repos.studio.addTrainer({ name: `Bench Trainer ${n}`, capacity: 10, defaultService: 'Pilates' }),
    );
    for (let day = 1; day <= 7; day++) {
      for (let hour = 7; hour <= 21 && trainers.length > 0; hour++) {
        const start = `${String(hour).padStart(2, '0')}:15`;
        const end = `${String(hour + 1).padStart(2, '0')}:00`;
        // Hours 7, 8 and 9 go to trainers 1, 2 and 0, so each teaches five of the day's fifteen
        // classes.
        repos.studio.addWeeklyClass(trainers[hour % 3], day, start, end);
      }
    }

    const from = addDays(today, -history.days);
    // Read after the extra classes are added, so that they are filled too.
    const week = repos.studio.week(from);
    const former = new Set(history.extraTrainers === 'former' ? trainers : []);
    // With 365 days this spans 386: the past, then three weeks for upcoming bookings.
    for (const o of occurrences(week, { fromDate: from, days: history.days + 21 })) {
      const started = o.startsAt <= nowLocal;
      if (former.has(o.trainerId) && !started) continue;
      const taken = new Set<number>();
      // Full or one short: a capacity of 10 gives 10 or 9, and none set gives 8 or 7.
      const places = (o.capacity ?? 8) - Math.floor(random() * 2);
      const appointment = repos.studio.ensureAppointment(o, at);
      while (taken.size < places) {
        const m = pick(members);
        if (taken.has(m.id)) continue;
        taken.add(m.id);
        const r = random();
        // One draw decides: 0.88 is a no-show in a class that has started, but approved in one
        // still to come.
        repos.bookings.insert({
          userId: m.id,
          appointmentId: appointment.id,
          memberPackageId: m.pkg,
          status: started
            ? r < 0.85
              ? 'approved'
              : r < 0.92
                ? 'no-show'
                : 'canceled'
            : r < 0.9
              ? 'approved'
              : 'pending',
          at,
          createdBy: m.id,
        });
        bookings++;
      }
    }
    // Left until the end, because the appointments above were made from these weekly rows.
    const endWeek = db.prepare<[number]>('DELETE FROM weekly_classes WHERE trainer_id = ?');
    for (const id of former) endWeek.run(id);
  }).immediate();
  return { bookings, members: history.members };
}

/** A studio database in `dir`: the demo studio, and with `history` its members and past classes. */
export async function makeDb(dir: string, password: string, now: Date, history: History | null) {
  const dbFile = path.join(dir, 'studio.db');
  const db = openDb(dbFile);
  migrate(db);
  const started = Date.now();
  const filled = history
    ? await fill(db, password, now, history)
    : (await seedDemo(db, { password, now, tz: TZ }), null);
  // Counted in the table, so the demo's own bookings are included, while members counts only the
  // added ones.
  const bookings = (db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
  db.pragma('optimize');
  db.close();
  return { dbFile, bookings, members: filled?.members ?? 0, seconds: (Date.now() - started) / 1000 };
}
