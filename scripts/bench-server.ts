/*
 * Runs the compiled studio server as a child process on freshly filled temporary databases, drives
 * it over HTTP and prints the figures as Markdown tables. The three phases share one port and one
 * random password, so main awaits them one after another. A phase fills its database first, then
 * starts the server, waits until it answers, signs in and measures. Requests sent one at a time go
 * through measure, concurrent ones through load. Cleanup sits in finally blocks that stop the
 * server before its folder is deleted.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDb } from '../server/src/db/connection';
import { localDateTime } from '../server/src/domain/time';
import { makeDb, TZ, type History } from './benchStudio';
import { compiledBare, compiledServer, serverEnv, stop, waitForServer } from './benchProcess';
import { load, type Load } from './load';

// The studio server under a year of data: 5,000 members and over 50,000 bookings in a temporary
// database, then 200 requests to each staff and member read. Then throughput at 50 connections on the
// demo studio and on one and five years of it with 1,000 members (the demo's week today, and the history
// of three former trainers who taught every hour), beside a bare Fastify route run alongside. It measures;
// it asserts nothing. Between the two, a broadcast to 5,000 devices and the requests of others meanwhile.

const MEMBERS = 5000;
const REQUESTS = 200;
const WARM_UP = 10;
/**
 * The || here and below makes an empty variable count as unset, so BENCH_PORT= still gives 18590.
 */
const PORT = Number(process.env.BENCH_PORT || 18590);
const API = `http://127.0.0.1:${PORT}/wp-json/ravela/v1`;
/**
 * Follows PORT unless set itself: BENCH_PORT=19000 puts the bare route on 19001. The two must
 * differ, because both servers run at once during the throughput phase.
 */
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || PORT + 1);
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);

function startServer(dir: string, dbFile: string, password: string): ChildProcess {
  // Standard output is dropped so that server output can't land inside the printed tables; errors
  // still reach the terminal. DEMO_PASSWORD is the same password that makeDb was given, which
  // login relies on.
  return spawn(...compiledServer(), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: serverEnv({
      ...process.env,
      PORT: String(PORT),
      STUDIO_DB: dbFile,
      STUDIO_DATA_DIR: dir,
      STUDIO_WEB_DIR: path.join(dir, 'web'),
      STUDIO_TZ: TZ,
      PUSH_SENDER: 'record',
      DEMO_PASSWORD: password,
    }),
  });
}

async function login(login: string, password: string): Promise<string> {
  const res = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const body = (await res.json()) as { token?: string };
  // The HTTP status isn't looked at: an answer without a token counts as a failed sign-in and ends
  // the phase through its finally block.
  if (!body.token) throw new Error(`Could not sign in as ${login}.`);
  return body.token;
}

/**
 * Nearest rank on an ascending list, without interpolation. With 200 times, p = 99 gives ceil(198)
 * - 1 = index 197, the third slowest; p = 50 gives index 99. An empty list gives undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/**
 * Requests go out strictly one after another, so the times show latency without queueing. With the
 * constants above that is 210 requests, of which the last 200 are kept. The returned status is
 * that of the last request alone.
 */
async function measure(route: string, token: string | null) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const times: number[] = [];
  let status = 0;
  for (let i = 0; i < WARM_UP + REQUESTS; i++) {
    const started = performance.now();
    const res = await fetch(`${API}${route}`, { headers });
    // The body is read to its end before the clock stops, so the time covers the whole answer and
    // not just its headers.
    await res.arrayBuffer();
    status = res.status;
    if (i >= WARM_UP) times.push(performance.now() - started);
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return { route, status, median: percentile(times, 50), p99: percentile(times, 99) };
}

/** Resident memory in MB of a process and any children it started. */
function residentMb(pid: number): number {
  let kb = 0;
  try {
    // VmRSS is given in kB. A process without that line counts as 0.
    kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    // Linux lists children per thread, so every task of the process has to be asked. The recursive
    // call returns MB, hence the factor 1024 back to kB: a child of 51,200 kB returns 50 and adds
    // 51,200.
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const children = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
      for (const child of children ? children.split(/\s+/) : []) kb += residentMb(Number(child)) * 1024;
    }
  } catch {
    // gone, or no /proc here
  }
  // After a failed read this is whatever was summed up to then, 0 if nothing was. Where the bare
  // process reads 0, the ratio in the table becomes a dash.
  return kb / 1024;
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 60 times give index 30, the 31st.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** One booking of the member's, timed, and its cancellation after it, untimed. */
async function timedBooking(token: string, startsAt: string): Promise<number> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const started = performance.now();
  const res = await fetch(`${API}/bookings`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ starts_at: startsAt }),
  });
  // Taken when the response headers arrive, before the body is parsed, so parsing and the
  // cancellation below stay out of the figure.
  const took = performance.now() - started;
  const booking = (await res.json()) as { id?: number };
  if (!booking.id) throw new Error(`The booking was refused: ${JSON.stringify(booking)}`);
  // Callers book the same class again and again, so the place has to be given back before the next
  // round. The answer to the cancellation isn't checked.
  await fetch(`${API}/bookings/${booking.id}/cancel`, {
    method: 'POST',
    headers: { authorization: headers.authorization },
  });
  return took;
}

/** A class she can book: the first offered one with a place left. */
async function openClass(token: string): Promise<string> {
  const res = await fetch(`${API}/schedule`, { headers: { authorization: `Bearer ${token}` } });
  const slots = (await res.json()) as {
    starts_at: string;
    spots_left: number | null;
    my_booking_id: number | null;
  }[];
  // A null spots_left is read as one place, so such a class qualifies. Classes she already holds a
  // booking in are passed over.
  const slot = slots.find((s) => (s.spots_left ?? 1) > 0 && s.my_booking_id === null);
  if (!slot) throw new Error('No class has a place left.');
  return slot.starts_at;
}

/** Her booking's median on the idle server, and while staff read the year's report on 8 connections. */
async function bookingBesideReports(member: string, admin: string, reportRoute: string) {
  const startsAt = await openClass(member);
  const idle: number[] = [];
  for (let i = 0; i < 60; i++) idle.push(await timedBooking(member, startsAt));
  // Shared between the load and the booking loop below. It is cleared in finally, so the loop also
  // ends when the load fails; awaiting reports then throws that error.
  let reading = true;
  const reports = load(`${API}${reportRoute}`, 8, SECONDS, { authorization: `Bearer ${admin}` }).finally(
    () => {
      reading = false;
    },
  );
  // Half a second for the report connections to get going, so the first timed booking already
  // meets a busy server.
  await new Promise((r) => setTimeout(r, 500));
  const busy: number[] = [];
  // The flag is looked at between bookings, so the last one may finish after the reports have
  // stopped.
  while (reading) busy.push(await timedBooking(member, startsAt));
  const reportsLoad = await reports;
  return { idle: median(idle), busy: median(busy), count: busy.length, reportsRps: reportsLoad.rps };
}

async function sequential(password: string, now: Date) {
  const dir = mkdtempSync(path.join(tmpdir(), 'ravela-bench-'));
  // The database is filled before the server is started on it.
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
    // The date in the studio's time zone, not the machine's. It ends the report range, which
    // starts on 1 January of the same year: on 2030-06-15 the report covers 2030-01-01 to
    // 2030-06-15, not a full 365 days.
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
      // The status has its own column because an error answer doesn't stop the run; a fast 404
      // would otherwise pass for a good time.
      console.log(`| GET ${r.route} | ${r.status} | ${r.median.toFixed(1)} | ${r.p99.toFixed(1)} |`);
    }
  } finally {
    // The server has files in this folder open, so it is stopped before the folder goes.
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The order matters: the summary takes the demo studio from index 0 and the five years from index
 * 2, and the entry with 5 * 365 days is the one that gets the booking contention run. A null
 * history is the demo studio alone.
 */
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
  // One bare process serves as partner for all three studios, while the studio server is started
  // anew for each.
  const bare = spawn(...compiledBare(), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(BARE_PORT) },
  });
  const rows: Row[] = [];
  // Filled during the demo studio's turn alone; the larger studios don't touch it.
  const memory = { studioRest: 0, studioLoaded: 0, bareRest: 0, bareLoaded: 0 };
  const reports = new Map<string, number>();
  let contention: Awaited<ReturnType<typeof bookingBesideReports>> | null = null;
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
        const admin = await login('admin@example.com', password);
        // Read before the first load run, since memory taken by load may not be given back
        // afterwards. The server has by now answered the readiness check and both sign-ins.
        if (!history) {
          memory.studioRest = residentMb(server.pid!);
          memory.bareRest = residentMb(bare.pid!);
        }
        const auth = { authorization: `Bearer ${member}` };
        const routes: [string, string, Record<string, string>][] = [
          ['GET /schedule (a visitor)', '/schedule', {}],
          ['GET /schedule (a member)', '/schedule', auth],
          ['GET /me/bookings', '/me/bookings', auth],
        ];
        for (const [label, route, headers] of routes) {
          // A one-second run whose result is dropped, so the measured run doesn't start on a cold
          // route.
          await load(`${API}${route}`, CONNECTIONS, 1, headers);
          const bareLoad = await load(bareUrl, CONNECTIONS, SECONDS);
          const routeLoad = await load(`${API}${route}`, CONNECTIONS, SECONDS, headers);
          rows.push({ studio: name, route: label, load: routeLoad, bare: bareLoad });
          console.log(`  ${label}: ${Math.round(routeLoad.rps)} req/s`);
        }
        if (!history) {
          memory.studioLoaded = residentMb(server.pid!);
          memory.bareLoaded = residentMb(bare.pid!);
        }
        const today = localDateTime(now, TZ).slice(0, 10);
        const yearReport = `/admin/reports?from=${today.slice(0, 4)}-01-01&to=${today}`;
        // Measured one request at a time, after the load runs of this studio have ended.
        reports.set(name, (await measure(yearReport, admin)).median);
        if (history?.days === 5 * 365) contention = await bookingBesideReports(member, admin, yearReport);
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
    // The bare p99 is raised to at least 1 ms before dividing, so a rounded 0 can't give Infinity:
    // 12 ms beside 0 ms prints 12.0.
    console.log(
      `| ${r.studio} | ${r.route} | ${Math.round(r.load.rps)} | ${r.load.p50} | ${r.load.p99} | ` +
        `${(r.load.rps / r.bare.rps).toFixed(2)} | ${(r.load.p99 / Math.max(r.bare.p99, 1)).toFixed(1)} | ${r.load.failed} |`,
    );
  }
  // Three studios with three routes give nine bare runs. Their rates and percentiles are averaged
  // into one row, while failures are summed.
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
  // The label has to match the routes list in the loop above letter for letter; a renamed label
  // makes find return undefined, and the lines below would throw.
  const of = (studio: string, route: string) => rows.find((r) => r.studio === studio && r.route === route)!;
  const [demoName, , fiveName] = STUDIOS.map(([n]) => n);
  const mineDemo = of(demoName, 'GET /me/bookings');
  const mineFive = of(fiveName, 'GET /me/bookings');
  // A partner of 0, such as a memory reading without /proc, prints a dash instead of Infinity.
  const x = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');
  console.log('\n| figure | measured | partner | ratio |');
  console.log('|---|---|---|---|');
  const line = (figure: string, a: string, b: string, r: string) =>
    console.log(`| ${figure} | ${a} | ${b} | ${r} |`);
  line(
    'GET /schedule (a visitor) req/s: demo studio ÷ five years',
    `${Math.round(demo.load.rps)}`,
    `${Math.round(fiveYears.load.rps)}`,
    x(demo.load.rps, fiveYears.load.rps),
  );
  line(
    'GET /me/bookings req/s: demo studio ÷ five years',
    `${Math.round(mineDemo.load.rps)}`,
    `${Math.round(mineFive.load.rps)}`,
    x(mineDemo.load.rps, mineFive.load.rps),
  );
  line(
    'GET /me/bookings req/s on five years × the bare route',
    `${Math.round(mineFive.load.rps)}`,
    `${Math.round(mineFive.bare.rps)}`,
    x(mineFive.load.rps, mineFive.bare.rps),
  );
  const reportFive = reports.get(fiveName) ?? NaN;
  const reportDemo = reports.get(demoName) ?? NaN;
  line(
    "the year's report, median ms: five years ÷ demo studio",
    reportFive.toFixed(1),
    reportDemo.toFixed(1),
    x(reportFive, reportDemo),
  );
  if (contention) {
    line(
      `her booking on five years, median ms: while 8 staff read the year's report (${contention.count} bookings, ` +
        `reports at ${Math.round(contention.reportsRps)} req/s) ÷ idle`,
      contention.busy.toFixed(1),
      contention.idle.toFixed(1),
      x(contention.busy, contention.idle),
    );
  }
  line(
    'resident MB at rest: studio server (demo) ÷ bare Fastify process',
    memory.studioRest.toFixed(0),
    memory.bareRest.toFixed(0),
    x(memory.studioRest, memory.bareRest),
  );
  line(
    `resident MB after the load (3 × ${SECONDS} s): studio server (demo) ÷ bare Fastify process`,
    memory.studioLoaded.toFixed(0),
    memory.bareLoaded.toFixed(0),
    x(memory.studioLoaded, memory.bareLoaded),
  );
}

const DEVICES = 5000;

/**
 * A missing file counts as 0 bytes, because the WAL file isn't there at every moment.
 */
const fileSize = (file: string) => (existsSync(file) ? statSync(file).size : 0);
/**
 * In WAL mode new writes land in the -wal file first, so the main file alone would hide much of
 * the growth.
 */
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
  // One transaction for all the inserts, so there is a single commit instead of thousands. The
  // slice caps the devices at DEVICES should there be more members than that.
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
    // The baseline for the same request after the broadcast. It runs before the size is taken, so
    // the growth is counted from just before the POST.
    const quiet = await measure('/packages', null);
    const before = dbBytes(dbFile);

    const started = performance.now();
    const sent = await fetch(`${API}/admin/notify`, {
      method: 'POST',
      headers: { authorization: `Bearer ${admin}`, 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'T'.repeat(120), body: 'B'.repeat(1000) }),
    });
    // Stops when the staff request is answered, not when the devices have been served; the outbox
    // goes on sending after that.
    const answered = performance.now() - started;
    const { sent: devices } = (await sent.json()) as { sent: number };
    const during = await measure('/packages', null);
    const reader = openDb(dbFile, { readonly: true });
    const queued = reader.prepare<[], { n: number }>(
      "SELECT COUNT(*) AS n FROM broadcast_recipients WHERE state = 'queued'",
    );
    // Looks every 20 ms through a read-only connection of its own, so the polling doesn't load the
    // server's HTTP side. The time is counted from the POST and therefore includes the GET
    // /packages round just above.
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
  // Made anew for each run and handed to every phase; 12 random bytes become 16 base64url
  // characters.
  const password = randomBytes(12).toString('base64url');
  const now = new Date();
  // Names a single phase to run. Unset or empty runs all three, and a name that matches none runs
  // nothing.
  const only = process.env.BENCH_ONLY;
  if (!only || only === 'sequential') await sequential(password, now);
  if (!only || only === 'broadcast') await broadcast(password, now);
  if (!only || only === 'throughput') await throughput(password, now);
}

main().catch((err: unknown) => {
  console.error(err);
  // Reached after the phases' finally blocks have run, so the servers are stopped and the folders
  // removed before the process exits with a failure code.
  process.exit(1);
});
