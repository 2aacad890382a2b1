import type { AppContext } from '../context';
import type { Language } from '../db/studioFacts';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { issuePasswordLink, RESET_LINK_HOURS, SETUP_LINK_HOURS } from './passwordCodes';
import { passwordMail, type LinkReason } from './passwordMail';

const HOUR_MS = 3_600_000;

/** The language of the account's mail: the one she last asked in, else the studio's first language. */
export function mailLanguage(ctx: AppContext, userId: number): Language {
  return ctx.repos.facts.languageOf(userId) ?? 'ar';
}

/** Issues a link for the account and mails it to her. */
export async function mailPasswordLink(
  ctx: AppContext,
  user: Pick<UserRow, 'id' | 'email' | 'full_name'>,
  reason: LinkReason,
  lang: Language = mailLanguage(ctx, user.id),
): Promise<void> {
  const link = issuePasswordLink(ctx, user.id, reason === 'reset' ? RESET_LINK_HOURS : SETUP_LINK_HOURS);
  try {
    await ctx.mail.send(passwordMail(user.email, user.full_name, link, reason, lang));
  } catch (err) {
    console.error('A password mail could not be sent:', (err as Error).message);
    throw refuse.mailFailed();
  }
}

/** Counts requests per key within a sliding hour, in memory (like the other per-address limits). */
export function hourlyLimit(max: number, now: () => number) {
  const seen = new Map<string, number[]>();
  return {
    /** Counts one request; false when the key has had `max` within the hour. */
    take(key: string): boolean {
      const since = now() - HOUR_MS;
      const recent = (seen.get(key) ?? []).filter((t) => t > since);
      if (recent.length >= max) {
        seen.set(key, recent);
        return false;
      }
      recent.push(now());
      seen.set(key, recent);
      if (seen.size > 10_000)
        for (const [k, times] of seen) if (times.every((t) => t <= since)) seen.delete(k);
      return true;
    },
  };
}

export interface LostPasswordLimits {
  perAddress: number;
  perAccount: number;
}

export const LOST_PASSWORD_LIMITS: LostPasswordLimits = { perAddress: 5, perAccount: 3 };

/**
 * The lost-password request. The answer never tells whether an account exists: 'sent' for a known and an
 * unknown login alike, and an account over its limit quietly gets no further mail. Only an address that
 * asks too often is told so.
 */
export function lostPasswordDesk(ctx: AppContext, limits: LostPasswordLimits = LOST_PASSWORD_LIMITS) {
  const clock = () => ctx.now().getTime();
  const byAddress = hourlyLimit(limits.perAddress, clock);
  const byAccount = hourlyLimit(limits.perAccount, clock);
  return async (login: string, address: string, lang: Language): Promise<'sent' | 'limited'> => {
    if (!byAddress.take(address)) return 'limited';
    const user = ctx.repos.users.byLogin(login.trim());
    if (!user || user.deleted_at || !byAccount.take(String(user.id))) return 'sent';
    ctx.repos.facts.setLanguage(user.id, lang);
    // Not waited for: an answer that took the time of sending a mail would tell that the account exists.
    // Its failure is logged by the sender's wrapper.
    void mailPasswordLink(ctx, user, 'reset', lang).catch(() => undefined);
    return 'sent';
  };
}
