import type { StudioConfig } from './config';
import type { Repos } from './db/repos';
import { localDateTime } from './domain/time';
import type { MailSender } from './mail';
import type { PaymentProvider } from './payments/provider';
import type { PushSender } from './push';
import { startOutbox, type Outbox } from './push/outbox';

/** What every route and rule works with: settings, data, the clock and push delivery. */
export interface AppContext {
  config: StudioConfig;
  repos: Repos;
  push: PushSender;
  /** Sends the stored broadcasts in the background through `push`. */
  outbox: Outbox;
  /** The online payment provider (its local stand-in unless told otherwise). */
  payments: PaymentProvider;
  /** Where the studio's mail goes (written to files unless told otherwise). */
  mail: MailSender;
  now: () => Date;
  /** Waits; the sign-in slow-down goes through it, so tests can see the waits without taking them. */
  sleep: (ms: number) => Promise<void>;
  /** The studio's local date-time now, "YYYY-MM-DDTHH:MM:SS". */
  localNow: () => string;
  /** The studio's local date today, "YYYY-MM-DD". */
  today: () => string;
}

export function createContext(
  config: StudioConfig,
  repos: Repos,
  push: PushSender,
  now: () => Date,
  payments: PaymentProvider,
  mail: MailSender,
  log: (err: unknown) => void = () => {},
): AppContext {
  const localNow = () => localDateTime(now(), config.tz);
  const ctx: AppContext = {
    config,
    repos,
    push,
    payments,
    mail,
    now,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    localNow,
    today: () => localNow().slice(0, 10),
    outbox: startOutbox(repos, () => ctx.push, now, log),
  };
  return ctx;
}
