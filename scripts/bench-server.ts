import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDb, type Db } from '../server/src/db/connection';
import { migrate } from '../server/src/db/migrate';
import { createRepos } from '../server/src/db/repos';
import { hashPassword } from '../server/src/domain/passwords';
import { occurrences } from '../server/src/domain/schedule';
import { addDays, localDateTime } from '../server/src/domain/time';
import { seedDemo } from '../server/src/seed';
import { load, type Load } from './load';

// The studio server under a year of data: 5,000 members and over 50,000 bookings in a temporary
// database, then 200 requests to each staff and member read. Then throughput at 50 connections on the
// demo studio and on one and five years of it with 1,000 members (the demo's week today, and the history
// of three former trainers who taught every hour), beside a bare Fastify route run alongside. It measures;
// it asserts nothing. Between the two, a broadcast to 5,000 devices and the requests of others meanwhile.

const MEMBERS = 5000;
const REQUESTS = 200;
const WARM_UP = 10;
const TZ = process.env.STUDIO_TZ || 'Asia/Jerusalem';
const PORT = Number(process.env.BENCH_PORT || 18590);
const API = `http://127.0.0.1:${PORT}/wp-json/ravela/v1`;
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || PORT + 1);
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);

// A seeded random sequence, so every run fills the same studio.
let state = 42;
const random = () => {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
};
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

interface History {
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
        repos.studio.addWeeklyClass(trainers[hour % 3], day, start, end);
      }
    }

    const from = addDays(today, -history.days);
    const week = repos.studio.week(from);
    const former = new Set(history.extraTrainers === 'former' ? trainers : []);
    for (const o of occurrences(week, { fromDate: from, days: history.days + 21 })) {
      const started = o.startsAt <= nowLocal;
      if (former.has(o.trainerId) && !started) continue;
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
    const endWeek = db.prepare<[number]>('DELETE FROM weekly_classes WHERE trainer_id = ?');
    for (const id of former) endWeek.run(id);
  }).immediate();
  return { bookings, members: history.members };
}

async function waitForServer(api: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(api)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Nothing answered at ${api}.`);
}

/** A studio database in `dir`: the demo studio, and with `history` its members and past classes. */
async function makeDb(dir: string, password: string, now: Date, history: History | null) {
  const dbFile = path.join(dir, 'studio.db');
  const db = openDb(dbFile);
  migrate(db);
  const started = Date.now();
  const filled = history
    ? await fill(db, password, now, history)
    : (await seedDemo(db, { password, now, tz: TZ }), null);
  const bookings = (db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
  db.pragma('optimize');
  db.close();
  return { dbFile, bookings, members: filled?.members ?? 0, seconds: (Date.now() - started) / 1000 };
}

function startServer(dir: string, dbFile: string, password: string): ChildProcess {
  return spawn(path.resolve('node_modules/.bin/tsx'), ['server/src/server.ts'], {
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
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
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

async function sequential(password: string, now: Date) {
  const dir = mkdtempSync(path.join(tmpdir(), 'ravela-bench-'));
  const { dbFile, bookings, members, seconds } = await makeDb(dir, password, now, {
    members: MEMBERS,
    days: 365,
    extraTrainers: 'teaching',
  });
  console.log(`Filled ${members} members and ${bookings} bookings in ${seconds.toFixed(1)} s.`);
  const server = startServer(dir, dbFile, password);
  try {
    await waitForServer(`${API}/packages`);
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
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

const STUDIOS: [string, History | null][] = [
  ['demo studio', null],
  ['1,000 members, one year', { members: 1000, days: 365, extraTrainers: 'former' }],
  ['1,000 members, five years', { members: 1000, days: 5 * 365, extraTrainers: 'former' }],
];

interface Row {
  studio: string;
  route: string;
  load: Load;
  bare: Load;
}

/** Each route right after the bare one, so both see the machine in the same state. */
async function throughput(password: string, now: Date) {
  const bareUrl = `http://127.0.0.1:${BARE_PORT}/bare`;
  const bare = spawn(path.resolve('node_modules/.bin/tsx'), ['scripts/bench-bare.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(BARE_PORT) },
  });
  const rows: Row[] = [];
  try {
    await waitForServer(bareUrl);
    for (const [name, history] of STUDIOS) {
      const dir = mkdtempSync(path.join(tmpdir(), 'ravela-bench-'));
      const made = await makeDb(dir, password, now, history);
      console.log(`\n${name}: ${made.bookings} bookings, filled in ${made.seconds.toFixed(1)} s.`);
      const server = startServer(dir, made.dbFile, password);
      try {
        await waitForServer(`${API}/packages`);
        const member = await login(history ? 'bench0@example.com' : 'member@example.com', password);
        const auth = { authorization: `Bearer ${member}` };
        const routes: [string, string, Record<string, string>][] = [
          ['GET /schedule (a visitor)', '/schedule', {}],
          ['GET /schedule (a member)', '/schedule', auth],
          ['GET /me/bookings', '/me/bookings', auth],
        ];
        for (const [label, route, headers] of routes) {
          await load(`${API}${route}`, CONNECTIONS, 1, headers);
          const bareLoad = await load(bareUrl, CONNECTIONS, SECONDS);
          const routeLoad = await load(`${API}${route}`, CONNECTIONS, SECONDS, headers);
          rows.push({ studio: name, route: label, load: routeLoad, bare: bareLoad });
          console.log(`  ${label}: ${Math.round(routeLoad.rps)} req/s`);
        }
      } finally {
        await stop(server);
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await stop(bare);
  }

  console.log(`\n${CONNECTIONS} connections, ${SECONDS} s per route, each right after the bare route:\n`);
  console.log('| studio | request | req/s | p50 ms | p99 ms | × bare req/s | p99 ÷ bare p99 | failed |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.studio} | ${r.route} | ${Math.round(r.load.rps)} | ${r.load.p50} | ${r.load.p99} | ` +
        `${(r.load.rps / r.bare.rps).toFixed(2)} | ${(r.load.p99 / Math.max(r.bare.p99, 1)).toFixed(1)} | ${r.load.failed} |`,
    );
  }
  const bares = rows.map((r) => r.bare);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(
    `| bare Fastify route | GET /bare | ${Math.round(mean(bares.map((b) => b.rps)))} | ` +
      `${mean(bares.map((b) => b.p50)).toFixed(1)} | ${mean(bares.map((b) => b.p99)).toFixed(1)} | 1.00 | 1.0 | ` +
      `${bares.reduce((n, b) => n + b.failed, 0)} |`,
  );
  const visitor = (studio: string) => rows.find((r) => r.studio === studio && r.route.includes('visitor'))!;
  const demo = visitor(STUDIOS[0][0]);
  const fiveYears = visitor(STUDIOS[2][0]);
  console.log(
    `\nGET /schedule, demo studio ÷ five years (requests per second): ${(demo.load.rps / fiveYears.load.rps).toFixed(2)}`,
  );
}

const DEVICES = 5000;

const fileSize = (file: string) => (existsSync(file) ? statSync(file).size : 0);
const dbBytes = (dbFile: string) => fileSize(dbFile) + fileSize(`${dbFile}-wal`);

/**
 * A broadcast of the longest texts to 5,000 devices: how long the staff request takes, how the requests
 * of others fare while the outbox sends it, how long the sending takes and what it adds to the database.
 */
async function broadcast(password: string, now: Date) {
  const dir = mkdtempSync(path.join(tmpdir(), 'ravela-bench-'));
  const { dbFile } = await makeDb(dir, password, now, { members: DEVICES, days: 1, extraTrainers: 'none' });
  const db = openDb(dbFile);
  const device = db.prepare<[string, number, string]>(
    'INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    const ids = db.prepare<[], { id: number }>("SELECT id FROM users WHERE role = 'member'").all();
    for (const { id } of ids.slice(0, DEVICES))
      device.run(`ExponentPushToken[bench-${id}]`, id, now.toISOString());
  })();
  db.close();
  const server = startServer(dir, dbFile, password);
  try {
    await waitForServer(`${API}/packages`);
    const admin = await login('admin@example.com', password);
    const quiet = await measure('/packages', null);
    const before = dbBytes(dbFile);

    const started = performance.now();
    const sent = await fetch(`${API}/admin/notify`, {
      method: 'POST',
      headers: { authorization: `Bearer ${admin}`, 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'T'.repeat(120), body: 'B'.repeat(1000) }),
    });
    const answered = performance.now() - started;
    const { sent: devices } = (await sent.json()) as { sent: number };
    const during = await measure('/packages', null);
    const reader = openDb(dbFile, { readonly: true });
    const queued = reader.prepare<[], { n: number }>(
      "SELECT COUNT(*) AS n FROM broadcast_recipients WHERE state = 'queued'",
    );
    while (queued.get()!.n > 0) await new Promise((r) => setTimeout(r, 20));
    const delivered = performance.now() - started;
    reader.close();

    console.log(`\nA broadcast (120 + 1,000 characters) to ${devices} devices, the record sender:\n`);
    console.log('| what | figure |');
    console.log('|---|---|');
    console.log(`| POST /admin/notify answered | ${answered.toFixed(1)} ms |`);
    console.log(`| every device handed to the sender | ${delivered.toFixed(0)} ms after the request |`);
    console.log(
      `| GET /packages before, median / p99 | ${quiet.median.toFixed(1)} / ${quiet.p99.toFixed(1)} ms |`,
    );
    console.log(
      `| GET /packages right after, median / p99 | ${during.median.toFixed(1)} / ${during.p99.toFixed(1)} ms |`,
    );
    console.log(`| database and WAL grew by | ${((dbBytes(dbFile) - before) / 1024).toFixed(0)} KB |`);
  } finally {
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const password = randomBytes(12).toString('base64url');
  const now = new Date();
  const only = process.env.BENCH_ONLY;
  if (!only || only === 'sequential') await sequential(password, now);
  if (!only || only === 'broadcast') await broadcast(password, now);
  if (!only || only === 'throughput') await throughput(password, now);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
