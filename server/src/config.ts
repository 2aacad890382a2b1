import path from 'node:path';

import type { PayPlusSettings } from './payments/payplus';

/** Where the studio API is served, as on the studio website. */
export const API_PREFIX = '/wp-json/ravela/v1';

/** The web build's folder: not Expo's `dist/`, which an export for a phone would overwrite. */
export const WEB_BUILD_DIR = 'web-build';

export type PushSenderKind = 'record' | 'expo';
export type MailSenderKind = 'record' | 'smtp';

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
  /** false: an empty database starts as an empty studio, not the demo. */
  demo: boolean;
  mail: MailConfig;
  expoAccessToken: string | null;
  /** null: any origin may call the API (it authenticates by header, never by cookie). */
  corsOrigins: string[] | null;
  publicUrl: string;
  /** Where members buy packages when the studio sells elsewhere; null: in this server's own shop. */
  buyUrl: string | null;
  scheduleDays: number;
  defaultCapacity: number;
  bookingEnabled: boolean;
  requireApproval: boolean;
  cancelWindowHours: number;
  /** Minutes before a class when its waiting list stops taking members into freed places, and closes. */
  waitlistCutoffMinutes: number;
  /** A session unused for this many days is no longer accepted. */
  sessionIdleDays: number;
  /** Reader threads for the reports; 0 builds them on the server's own thread. */
  reportThreads: number;
  /** Requests per client address and window on the routes that cost the most or can be abused. */
  addressLimits: AddressLimits;
  /** Requests per signed-in account and window, beside the address limits. */
  accountLimits: AccountLimits;
  /**
   * The proxies (addresses or CIDR ranges) whose X-Forwarded-For is believed, so that the limits per
   * address apply to the client behind them; null: the connection's own address.
   */
  trustProxy: string[] | null;
  timeouts: Timeouts;
  payments: PaymentSettings;
}

export type PaymentProviderKind = 'stand-in' | 'payplus';

/** The online payment provider and how its links behave. */
export interface PaymentSettings {
  provider: PaymentProviderKind;
  /** The stand-in answers this many milliseconds late, as a real provider does. */
  standInDelayMs: number;
  /** Days a payment link stays valid. */
  linkDays: number;
  /** PayPlus's keys and page, when it is the provider. */
  payplus: PayPlusSettings | null;
}

export interface MailConfig {
  sender: MailSenderKind;
  /** smtp://user:password@host:port (smtps:// for TLS from the start); only for the smtp sender. */
  smtpUrl: string | null;
  from: string;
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
  pushToken: AddressLimit;
}

export interface AccountLimits {
  pushToken: AddressLimit;
}

const MINUTE = 60_000;

export const DEFAULT_ADDRESS_LIMITS: AddressLimits = {
  signIn: { max: 20, windowMs: 5 * MINUTE },
  register: { max: 10, windowMs: 60 * MINUTE },
  deleteAccount: { max: 5, windowMs: 60 * MINUTE },
  upload: { max: 20, windowMs: 60 * MINUTE },
  pushToken: { max: 30, windowMs: 60 * MINUTE },
};

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  pushToken: { max: 10, windowMs: 60 * MINUTE },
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

function paymentSettings(env: Env): PaymentSettings {
  const provider = text(env, 'PAYMENT_PROVIDER') ?? 'stand-in';
  if (provider !== 'stand-in' && provider !== 'payplus') {
    throw new Error('PAYMENT_PROVIDER must be "stand-in" or "payplus"');
  }
  return {
    provider,
    standInDelayMs: int(env, 'STAND_IN_DELAY_MS', 0, 0),
    linkDays: int(env, 'LINK_DAYS', 7, 1),
    payplus: provider === 'payplus' ? payPlusSettings(env) : null,
  };
}

function payPlusSettings(env: Env): PayPlusSettings {
  const needed = (name: string) => {
    const value = text(env, name);
    if (value === null) throw new Error(`PAYMENT_PROVIDER=payplus needs ${name}`);
    return value;
  };
  const payEnv = text(env, 'PAYPLUS_ENV') ?? 'staging';
  if (payEnv !== 'staging' && payEnv !== 'production') {
    throw new Error('PAYPLUS_ENV must be "staging" or "production"');
  }
  return {
    apiKey: needed('PAYPLUS_API_KEY'),
    secretKey: needed('PAYPLUS_SECRET_KEY'),
    pageUid: needed('PAYPLUS_PAGE_UID'),
    env: payEnv,
    timeoutMs: int(env, 'PAYPLUS_TIMEOUT_MS', 15_000, 1),
  };
}

const IPV4 = /^(\d{1,3})(\.\d{1,3}){3}$/;

function validProxy(entry: string): string {
  const [address, bits, ...rest] = entry.split('/');
  const v4 = IPV4.test(address) && address.split('.').every((n) => Number(n) <= 255);
  const v6 = !v4 && address.includes(':') && /^[0-9a-f:.]+$/i.test(address);
  const max = v4 ? 32 : 128;
  const goodBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= max);
  if (!(v4 || v6) || !goodBits || rest.length > 0) {
    throw new Error(`TRUST_PROXY: "${entry}" is not an address or a range such as 10.0.0.0/8`);
  }
  return entry;
}

/** A list of proxy addresses and ranges; the word "true" or "*" is refused, since it believes anyone. */
function proxies(env: Env): string[] | null {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === null) return null;
  return raw
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)
    .map(validProxy);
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
  const mailSender = text(env, 'MAIL_SENDER') ?? 'record';
  if (mailSender !== 'record' && mailSender !== 'smtp')
    throw new Error('MAIL_SENDER must be "record" or "smtp"');
  const smtpUrl = text(env, 'SMTP_URL');
  if (mailSender === 'smtp' && !smtpUrl) throw new Error('MAIL_SENDER=smtp needs SMTP_URL');
  return {
    port,
    host: text(env, 'HOST') ?? '0.0.0.0',
    dbFile,
    dataDir,
    webDir: path.resolve(text(env, 'STUDIO_WEB_DIR') ?? WEB_BUILD_DIR),
    tz: validTimeZone(text(env, 'STUDIO_TZ') ?? 'Asia/Jerusalem'),
    demoPassword: text(env, 'DEMO_PASSWORD'),
    pushSender: sender,
    demo: bool(env, 'STUDIO_DEMO', true),
    mail: {
      sender: mailSender,
      smtpUrl,
      from: text(env, 'MAIL_FROM') ?? `Ravela <no-reply@${new URL(publicUrl).hostname}>`,
    },
    expoAccessToken: text(env, 'EXPO_ACCESS_TOKEN'),
    corsOrigins:
      origins === null || origins === '*'
        ? null
        : origins
            .split(',')
            .map((o) => trimSlash(o.trim()))
            .filter(Boolean),
    publicUrl,
    buyUrl: text(env, 'BUY_URL'),
    scheduleDays: int(env, 'SCHEDULE_DAYS', 21, 1),
    defaultCapacity: int(env, 'DEFAULT_CAPACITY', 8, 1),
    bookingEnabled: bool(env, 'BOOKING_ENABLED', true),
    requireApproval: bool(env, 'REQUIRE_APPROVAL', false),
    cancelWindowHours: int(env, 'CANCEL_WINDOW_HOURS', 0, 0),
    waitlistCutoffMinutes: int(env, 'WAITLIST_CUTOFF_MINUTES', 60, 0),
    sessionIdleDays: int(env, 'SESSION_IDLE_DAYS', 90, 1),
    reportThreads: int(env, 'REPORT_THREADS', 2, 0),
    addressLimits: {
      signIn: { ...DEFAULT_ADDRESS_LIMITS.signIn, max: int(env, 'LIMIT_SIGN_IN', 20, 1) },
      register: { ...DEFAULT_ADDRESS_LIMITS.register, max: int(env, 'LIMIT_REGISTER', 10, 1) },
      deleteAccount: { ...DEFAULT_ADDRESS_LIMITS.deleteAccount, max: int(env, 'LIMIT_DELETE', 5, 1) },
      upload: { ...DEFAULT_ADDRESS_LIMITS.upload, max: int(env, 'LIMIT_UPLOAD', 20, 1) },
      pushToken: { ...DEFAULT_ADDRESS_LIMITS.pushToken, max: int(env, 'LIMIT_PUSH_TOKEN', 30, 1) },
    },
    accountLimits: {
      pushToken: {
        ...DEFAULT_ACCOUNT_LIMITS.pushToken,
        max: int(env, 'LIMIT_PUSH_TOKEN_ACCOUNT', 10, 1),
      },
    },
    trustProxy: proxies(env),
    timeouts: DEFAULT_TIMEOUTS,
    payments: paymentSettings(env),
  };
}
