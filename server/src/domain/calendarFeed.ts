import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import ical, { ICalEventStatus } from 'ical-generator';
import { DateTime } from 'luxon';

import { studioContact } from '../../../src/content/contact';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { CalendarLink } from '../db/calendarLinks';
import { isSecondLanguage, namer, type SecondLanguage } from './names';
import { localDateTime } from './time';
import { hashToken, newToken } from './tokens';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** A booking waiting for the studio's approval is tentative; one cancelled or refused is cancelled. */
const STATUS: Partial<Record<string, ICalEventStatus>> = {
  pending: ICalEventStatus.TENTATIVE,
  canceled: ICalEventStatus.CANCELLED,
  rejected: ICalEventStatus.CANCELLED,
};

/** The feed's own words; class and trainer names come from the studio's names in her language. */
const TEXTS = {
  en: { calendar: (studio: string) => `${studio}: my classes`, trainer: (name: string) => `With ${name}` },
  ar: { calendar: (studio: string) => `${studio}: حصصي`, trainer: (name: string) => `مع ${name}` },
} as const;

/** The address of a feed's code: a secret, so it is only ever sent to her, once. */
export const feedUrl = (ctx: AppContext, code: string) => `${ctx.config.publicUrl}/calendar/${code}.ics`;

/** A new feed address for her, in the language she asked in; any address she had before stops working. */
export function newCalendarLink(ctx: AppContext, userId: number, lang: SecondLanguage | null): string {
  const code = newToken();
  inTransaction(ctx.repos.db, () =>
    ctx.repos.calendarLinks.replace(userId, hashToken(code), lang, ctx.now().toISOString()),
  );
  return feedUrl(ctx, code);
}

/** The live link of a feed code, or null for an unknown or revoked one. */
export const linkOfCode = (ctx: AppContext, code: string): CalendarLink | null =>
  ctx.repos.calendarLinks.live(hashToken(code)) ?? null;

/** Her feed as iCalendar text: her classes to come, and those cancelled within the week as cancelled. */
export function calendarFeed(ctx: AppContext, link: CalendarLink): string {
  const { tz, publicUrl } = ctx.config;
  const lang = link.lang !== null && isSecondLanguage(link.lang) ? link.lang : null;
  const texts = TEXTS[lang ?? 'en'];
  const name = namer(ctx, lang);
  const now = ctx.now();
  const weekAgo = new Date(now.getTime() - WEEK_MS);
  const bookings = ctx.repos.calendarLinks.feedOf(
    link.user_id,
    localDateTime(now, tz),
    localDateTime(weekAgo, tz),
    weekAgo.toISOString(),
  );
  const studio = studioContact.studioName[lang ?? 'en'];
  const calendar = ical({
    name: texts.calendar(studio),
    prodId: { company: 'ravela', product: 'calendar-feed', language: (lang ?? 'en').toUpperCase() },
    timezone: { name: tz, generator: getVtimezoneComponent },
    ttl: 60 * 60,
  });
  const host = new URL(publicUrl).host;
  // When the booking last changed; a record without a readable time is stamped now.
  const stamp = (iso: string) => {
    const time = DateTime.fromISO(iso, { zone: 'utc' });
    return time.isValid ? time : DateTime.fromJSDate(now, { zone: 'utc' });
  };
  const at = (local: string) => DateTime.fromISO(local, { zone: tz });
  for (const b of bookings) {
    const trainer = name(b.provider_name);
    calendar.createEvent({
      id: `booking-${b.id}@${host}`,
      sequence: b.sequence,
      start: at(b.starts_at),
      end: at(b.ends_at),
      timezone: tz,
      stamp: stamp(b.updated_at),
      summary: name(b.service),
      description: texts.trainer(trainer),
      location: studioContact.address[lang ?? 'en'],
      status: STATUS[b.status] ?? ICalEventStatus.CONFIRMED,
      url: publicUrl,
    });
  }
  return calendar.toString();
}
