import { STUDIO_TIME_ZONE } from '../config';

/**
 * The one clock of the app. Screens that show "today", "upcoming" or "started" read the present here,
 * so a test sets it in one place (jest's fake Date) and nothing else reads the wall clock.
 */
export function now(): Date {
  return new Date(Date.now());
}

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: STUDIO_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * An instant as the studio's wall time, "YYYY-MM-DDTHH:MM:SS": the form of the server's date-times, which
 * carry no zone. Compared as text with them, so a device in another zone still sees the studio's day.
 */
export function studioNow(instant: Date = now()): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of wallClock.formatToParts(instant)) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The studio's date today, "YYYY-MM-DD". */
export function studioToday(instant: Date = now()): string {
  return studioNow(instant).slice(0, 10);
}

const WIRE_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?/;

/**
 * A wire date-time against the studio's wall time now: negative before it, 0 at it, positive after.
 * NaN when the text is no date-time, so an unreadable start is neither ahead nor started.
 */
export function compareWithNow(dateTime: string, studioTime: string): number {
  const wall = WIRE_DATE_TIME.exec(dateTime)?.[0];
  if (wall === undefined) return NaN;
  const full = wall.length === 16 ? `${wall}:00` : wall;
  return full < studioTime ? -1 : full > studioTime ? 1 : 0;
}

/** The calendar date so many days from a "YYYY-MM-DD" date; months and years roll over. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The instant at which the studio's clock reads a wire date-time ("YYYY-MM-DDTHH:MM:SS"), in any device zone. */
export function studioInstant(wallTime: string): Date {
  const asUtc = Date.parse(`${wallTime.slice(0, 19)}Z`);
  let instant = asUtc;
  // Twice: the offset found at the first guess may be the other side of a change of summer time.
  for (let i = 0; i < 2; i++) instant = asUtc - (Date.parse(`${studioNow(new Date(instant))}Z`) - instant);
  return new Date(instant);
}
