import type { StudioConfig } from './config';
import type { Repos } from './db/repos';
import { localDateTime } from './domain/time';
import type { MailSender } from './mail';
import type { PaymentProvider } from './payments/provider';
import type { PushSender } from './push';

/** What every route and rule works with: settings, data, the clock and push delivery. */
export interface AppContext {
  config: StudioConfig;
  repos: Repos;
  push: PushSender;
  /** The online payment provider (its local stand-in unless told otherwise). */
  payments: PaymentProvider;
  /** Where the studio's mail goes (written to files unless told otherwise). */
  mail: MailSender;
  now: () => Date;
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
): AppContext {
  const localNow = () => localDateTime(now(), config.tz);
  return { config, repos, push, payments, mail, now, localNow, today: () => localNow().slice(0, 10) };
}
