import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../src/app';
import { API_PREFIX, type StudioConfig } from '../src/config';
import type { AppContext } from '../src/context';
import { openDb, type Db } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import type { Role } from '../src/db/users';
import { hashPassword } from '../src/domain/passwords';
import { hashToken, newToken } from '../src/domain/tokens';

/** Monday 2 March 2026, 10:00 in the studio (Asia/Jerusalem is UTC+2 then). */
export const MONDAY_10AM = new Date('2026-03-02T08:00:00Z');
export const PASSWORD = 'correct horse 42';
export const API = API_PREFIX;

export interface Studio {
  app: FastifyInstance;
  ctx: AppContext;
  db: Db;
  dir: string;
  dbFile: string;
  /** Sets the clock the app reads. */
  setNow(date: Date): void;
  /** Moves the clock on by minutes. */
  advance(minutes: number): void;
  close(): Promise<void>;
}

/** The settings of every test studio: its own folder and database, booking open, no approval. */
export function testConfig(
  dir: string,
  dbFile: string,
  config: Partial<StudioConfig> = {},
): Partial<StudioConfig> {
  return {
    dbFile,
    dataDir: dir,
    webDir: path.join(dir, 'web'),
    publicUrl: 'http://studio.test',
    buyUrl: 'http://studio.test/shop/',
    tz: 'Asia/Jerusalem',
    scheduleDays: 21,
    defaultCapacity: 8,
    bookingEnabled: true,
    requireApproval: false,
    cancelWindowHours: 0,
    corsOrigins: null,
    ...config,
  };
}

/** A fresh app on its own temporary database and data folder, with a clock that moves only when told. */
export async function makeStudio(
  config: Partial<StudioConfig> = {},
  now: Date = MONDAY_10AM,
  /** Sees every statement the database runs, with its values filled in. */
  trace?: (sql: string) => void,
): Promise<Studio> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-test-'));
  const dbFile = path.join(dir, 'studio.db');
  const db = openDb(dbFile, trace ? { verbose: (sql) => trace(String(sql)) } : {});
  migrate(db);
  let current = now;
  const app = await buildApp({
    db,
    now: () => current,
    config: testConfig(dir, dbFile, config),
  });
  return {
    app,
    ctx: app.studio,
    db,
    dir,
    dbFile,
    setNow: (date) => void (current = date),
    advance: (minutes) => void (current = new Date(current.getTime() + minutes * 60_000)),
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Call {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request to the API; `token` travels in both headers, as the app sends it. */
export function call(studio: Studio, method: InjectOptions['method'], url: string, c: Call = {}) {
  const headers: Record<string, string> = { ...c.headers };
  if (c.token) {
    headers.authorization = `Bearer ${c.token}`;
    headers['x-ravela-token'] = c.token;
  }
  return studio.app.inject({
    method,
    url: url.startsWith('/wp-json') || !url.startsWith('/') ? url : `${API}${url}`,
    headers,
    ...(c.body === undefined ? {} : { payload: c.body as InjectOptions['payload'] }),
  });
}

export const json = <T = Record<string, unknown>>(res: LightMyRequestResponse): T => res.json<T>();

let passwordHash: Promise<string> | null = null;

export interface Member {
  id: number;
  email: string;
  token: string;
}

let serial = 0;

/** An account signed in with a session made directly, so tests need not pay for a password check each. */
export async function addUser(
  studio: Studio,
  opts: { email?: string; username?: string; name?: string; role?: Role } = {},
): Promise<Member> {
  passwordHash ??= hashPassword(PASSWORD);
  serial += 1;
  const email = opts.email ?? `member${serial}@example.com`;
  const { users, sessions } = studio.ctx.repos;
  const id = users.insert({
    email,
    username: opts.username ?? null,
    fullName: opts.name ?? `Member ${serial}`,
    phone: '',
    role: opts.role ?? 'member',
    passwordHash: await passwordHash,
    createdAt: studio.ctx.now().toISOString(),
  });
  const token = newToken();
  sessions.create(id, hashToken(token), studio.ctx.now().toISOString());
  return { id, email, token };
}

/** Gives a member a package; `expiresOn` null never expires. */
export function givePackage(
  studio: Studio,
  userId: number,
  sessions: number,
  expiresOn: string | null = null,
) {
  return studio.ctx.repos.packages.give({
    userId,
    packageId: null,
    name: `${sessions} Classes`,
    sessionsTotal: sessions,
    startsOn: '2026-03-01',
    expiresOn,
    paidVia: 'cash',
    createdAt: studio.ctx.now().toISOString(),
  });
}

export async function addMember(
  studio: Studio,
  sessions = 10,
  expiresOn: string | null = null,
): Promise<Member> {
  const member = await addUser(studio);
  givePackage(studio, member.id, sessions, expiresOn);
  return member;
}

/** A trainer with weekly classes given as [day, start, end] (Monday = 1). */
export function addTrainer(
  studio: Studio,
  name: string,
  capacity: number | null,
  classes: [number, string, string][] = [],
  daysOff: [string, string][] = [],
): number {
  const { studio: repo } = studio.ctx.repos;
  const id = repo.addTrainer({ name, capacity, defaultService: `${name}'s Pilates` });
  for (const [day, start, end] of classes) repo.addWeeklyClass(id, day, start, end);
  for (const [from, to] of daysOff) repo.addDayOff(id, 'Day off', from, to);
  return id;
}

export interface PackageView {
  id: number;
  sessions_total: number;
  sessions_used: number;
  sessions_left: number;
  state: string;
}

export async function packagesOf(studio: Studio, token: string, active = false): Promise<PackageView[]> {
  return json<PackageView[]>(
    await call(studio, 'GET', `/me/packages${active ? '?active=1' : ''}`, { token }),
  );
}

/** A multipart form with one part, as the app's photo upload sends it. */
export function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----ravelaTestBoundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
