import path from 'node:path';

/** Where the studio API is served, as on the studio website. */
export const API_PREFIX = '/wp-json/ravela/v1';

/** The web build's folder: not Expo's `dist/`, which an export for a phone would overwrite. */
export const WEB_BUILD_DIR = 'web-build';

export type PushSenderKind = 'record' | 'expo';

export interface StudioConfig {
  port: number;
  /** The address to listen on; 0.0.0.0 lets a phone on the same network reach a development server. */
  host: string;
  dbFile: string;
  dataDir: string;
  webDir: string;
  tz: string;
  demoPassword: string | null;
  pushSender: PushSenderKind;
  expoAccessToken: string | null;
  /** null: any origin may call the API (it authenticates by header, never by cookie). */
  corsOrigins: string[] | null;
  publicUrl: string;
  buyUrl: string;
  scheduleDays: number;
  defaultCapacity: number;
  bookingEnabled: boolean;
  requireApproval: boolean;
  cancelWindowHours: number;
  /** A session unused for this many days is no longer accepted. */
  sessionIdleDays: number;
  /** Reader threads for the reports; 0 builds them on the server's own thread. */
  reportThreads: number;
  /** Requests per client address and window on the routes that cost the most or can be abused. */
  addressLimits: AddressLimits;
  timeouts: Timeouts;
}

/** Milliseconds a client may take: for its headers, for the whole request, idle between requests. */
export interface Timeouts {
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 15_000, requestMs: 60_000, keepAliveMs: 10_000 };

export interface AddressLimit {
  max: number;
  windowMs: number;
}

export interface AddressLimits {
  signIn: AddressLimit;
  register: AddressLimit;
  deleteAccount: AddressLimit;
  upload: AddressLimit;
}

const MINUTE = 60_000;

export const DEFAULT_ADDRESS_LIMITS: AddressLimits = {
  signIn: { max: 20, windowMs: 5 * MINUTE },
  register: { max: 10, windowMs: 60 * MINUTE },
  deleteAccount: { max: 5, windowMs: 60 * MINUTE },
  upload: { max: 20, windowMs: 60 * MINUTE },
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function int(env: Env, name: string, fallback: number, min: number): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}`);
  return value;
}

function bool(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined || raw === null) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false`);
}

function validTimeZone(tz: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
  } catch {
    throw new Error(`STUDIO_TZ "${tz}" is not a known time zone`);
  }
  return tz;
}

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

/** Reads the server's settings from the environment; relative paths are taken from the working folder. */
export function loadConfig(env: Env = process.env): StudioConfig {
  const port = int(env, 'PORT', 8080, 0);
  const dbFile = path.resolve(text(env, 'STUDIO_DB') ?? path.join('data', 'studio.db'));
  // Photos, backups and the demo logins live beside the database unless told otherwise.
  const dataDir = path.resolve(text(env, 'STUDIO_DATA_DIR') ?? path.dirname(dbFile));
  const publicUrl = trimSlash(text(env, 'PUBLIC_URL') ?? `http://localhost:${port}`);
  const sender = text(env, 'PUSH_SENDER') ?? 'record';
  if (sender !== 'record' && sender !== 'expo') throw new Error('PUSH_SENDER must be "record" or "expo"');
  const origins = text(env, 'CORS_ORIGINS');
  return {
    port,
    host: text(env, 'HOST') ?? '0.0.0.0',
    dbFile,
    dataDir,
    webDir: path.resolve(text(env, 'STUDIO_WEB_DIR') ?? WEB_BUILD_DIR),
    tz: validTimeZone(text(env, 'STUDIO_TZ') ?? 'Asia/Jerusalem'),
    demoPassword: text(env, 'DEMO_PASSWORD'),
    pushSender: sender,
    expoAccessToken: text(env, 'EXPO_ACCESS_TOKEN'),
    corsOrigins:
      origins === null || origins === '*'
        ? null
        : origins
            .split(',')
            .map((o) => trimSlash(o.trim()))
            .filter(Boolean),
    publicUrl,
    buyUrl: text(env, 'BUY_URL') ?? `${publicUrl}/shop/`,
    scheduleDays: int(env, 'SCHEDULE_DAYS', 21, 1),
    defaultCapacity: int(env, 'DEFAULT_CAPACITY', 8, 1),
    bookingEnabled: bool(env, 'BOOKING_ENABLED', true),
    requireApproval: bool(env, 'REQUIRE_APPROVAL', false),
    cancelWindowHours: int(env, 'CANCEL_WINDOW_HOURS', 0, 0),
    sessionIdleDays: int(env, 'SESSION_IDLE_DAYS', 90, 1),
    reportThreads: int(env, 'REPORT_THREADS', 2, 0),
    addressLimits: {
      signIn: { ...DEFAULT_ADDRESS_LIMITS.signIn, max: int(env, 'LIMIT_SIGN_IN', 20, 1) },
      register: { ...DEFAULT_ADDRESS_LIMITS.register, max: int(env, 'LIMIT_REGISTER', 10, 1) },
      deleteAccount: { ...DEFAULT_ADDRESS_LIMITS.deleteAccount, max: int(env, 'LIMIT_DELETE', 5, 1) },
      upload: { ...DEFAULT_ADDRESS_LIMITS.upload, max: int(env, 'LIMIT_UPLOAD', 20, 1) },
    },
    timeouts: DEFAULT_TIMEOUTS,
  };
}
