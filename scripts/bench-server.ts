import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDb, type Db } from '../server/src/db/connection';
import { migrate } from '../server/src/db/migrate';
import { createRepos } from '../server/src/db/repos';
import { hashPassword } from '../server/src/domain/passwords';
import { occurrences } from '../server/src/domain/schedule';
import { addDays, localDateTime } from '../server/src/domain/time';
import { seedDemo } from '../server/src/seed';

// The studio server under a year of data: 5,000 members and over 50,000 bookings in a temporary
// database, then 200 requests to each staff and member read. It measures; it asserts nothing.

const MEMBERS = 5000;
const REQUESTS = 200;
const WARM_UP = 10;
const TZ = process.env.STUDIO_TZ || 'Asia/Jerusalem';
const PORT = Number(process.env.BENCH_PORT || 18590);
const API = `http://127.0.0.1:${PORT}/wp-json/ravela/v1`;

// A seeded random sequence, so every run fills the same studio.
let state = 42;
const random = () => {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
};
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

async function fill(db: Db, password: string, now: Date) {
  await seedDemo(db, { password, now, tz: TZ });
  const repos = createRepos(db);
  const nowLocal = localDateTime(now, TZ);
  const today = nowLocal.slice(0, 10);
  const at = now.toISOString();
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
    for (let i = 0; i < MEMBERS; i++) {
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
      const pkg = repos.packages.give({
        userId: id,
        packageId: null,
        name: pick(['Pack of 10', 'Pack of 20', 'Pack of 5']),
        sessionsTotal: 1000,
        startsOn: addDays(today, -366),
        expiresOn: null,
        paidVia: i % 2 ? 'cash' : 'website',
        createdAt: `${bought}T10:00:00.000Z`,
      });
      if (i % 2) payment.run(id, pkg, 'cash', 65000, 65000, 'paid', `${bought}T10:00:00.000Z`, at);
      else order.run(id, `B${i}`, 65000, `${bought}T10:00:00.000Z`);
      members.push({ id, pkg });
    }

    // Three more trainers teach at a quarter past every hour from 07:15 to 21:15, every day.
    const trainers = [0, 1, 2].map((n) =>
      repos.studio.addTrainer({ name: `Bench Trainer ${n}`, capacity: 10, defaultService: 'Pilates' }),
    );
    for (let day = 1; day <= 7; day++) {
      for (let hour = 7; hour <= 21; hour++) {
        const start = `${String(hour).padStart(2, '0')}:15`;
        const end = `${String(hour + 1).padStart(2, '0')}:00`;
        repos.studio.addWeeklyClass(trainers[hour % 3], day, start, end);
      }
    }

    const from = addDays(today, -365);
    const week = repos.studio.week(from);
    for (const o of occurrences(week, { fromDate: from, days: 365 + 21 })) {
      const started = o.startsAt <= nowLocal;
      const taken = new Set<number>();
      const places = (o.capacity ?? 8) - Math.floor(random() * 2);
      const appointment = repos.studio.ensureAppointment(o, at);
      while (taken.size < places) {
        const m = pick(members);
        if (taken.has(m.id)) continue;
        taken.add(m.id);
        const r = random();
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
  }).immediate();
  return { bookings, members: MEMBERS };
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${API}/packages`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The studio server did not start.');
}

async function login(login: string, password: string): Promise<string> {
  const res = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`Could not sign in as ${login}.`);
  return body.token;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(route: string, token: string | null) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const times: number[] = [];
  let status = 0;
  for (let i = 0; i < WARM_UP + REQUESTS; i++) {
    const started = performance.now();
    const res = await fetch(`${API}${route}`, { headers });
    await res.arrayBuffer();
    status = res.status;
    if (i >= WARM_UP) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { route, status, median: percentile(times, 50), p99: percentile(times, 99) };
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'ravela-bench-'));
  const dbFile = path.join(dir, 'studio.db');
  const password = randomBytes(12).toString('base64url');
  const now = new Date();
  const db = openDb(dbFile);
  migrate(db);
  const filled = Date.now();
  const { bookings, members } = await fill(db, password, now);
  db.pragma('optimize');
  db.close();
  console.log(
    `Filled ${members} members and ${bookings} bookings in ${((Date.now() - filled) / 1000).toFixed(1)} s.`,
  );

  const server = spawn(path.resolve('node_modules/.bin/tsx'), ['server/src/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(PORT),
      STUDIO_DB: dbFile,
      STUDIO_DATA_DIR: dir,
      STUDIO_WEB_DIR: path.join(dir, 'web'),
      STUDIO_TZ: TZ,
      PUSH_SENDER: 'record',
      DEMO_PASSWORD: password,
    },
  });
  try {
    await waitForServer();
    const admin = await login('admin@example.com', password);
    const member = await login('member@example.com', password);
    const today = localDateTime(now, TZ).slice(0, 10);
    const someone = 'Bench 4217';
    const routes: [string, string | null][] = [
      ['/packages', null],
      ['/schedule', member],
      ['/admin/day', admin],
      [`/admin/members?search=${encodeURIComponent(someone)}`, admin],
      ['/admin/members/2000', admin],
      [`/admin/reports?from=${today.slice(0, 4)}-01-01&to=${today}`, admin],
    ];
    console.log(`\n${REQUESTS} requests each, one at a time, after ${WARM_UP} to warm up:\n`);
    console.log('| request | status | median ms | p99 ms |');
    console.log('|---|---|---|---|');
    for (const [route, token] of routes) {
      const r = await measure(route, token);
      console.log(`| GET ${r.route} | ${r.status} | ${r.median.toFixed(1)} | ${r.p99.toFixed(1)} |`);
    }
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
