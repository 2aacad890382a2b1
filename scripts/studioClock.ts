import { addDays, localDate, localDateTime, weekday } from '../server/src/domain/time';

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The instant at which the clock of zone `tz` reads `local` ("YYYY-MM-DDTHH:MM"). */
export function instantOf(local: string, tz: string): Date {
  const wanted = Date.parse(`${local}:00Z`);
  let guess = wanted;
  // Each round corrects by the zone's offset at the guess; two settle it even beside a change of offset.
  for (let round = 0; round < 3; round++) {
    guess += wanted - Date.parse(`${localDateTime(new Date(guess), tz)}Z`);
  }
  return new Date(guess);
}

const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/**
 * The instant a wanted studio time names: "Sunday 10:30" (or "sun 10:30") is the next such moment from
 * `now`, "2027-01-08 01:30" that studio date and time.
 */
export function studioInstant(wanted: string, now: Date, tz: string): Date {
  const [first, second, ...rest] = wanted.trim().split(/\s+/);
  const time = TIME.exec(second ?? '');
  if (!first || !time || rest.length > 0)
    throw new Error(`E2E_AT "${wanted}": give a weekday or a date, then a time, as "Sunday 10:30".`);
  const hhmm = `${time[1].padStart(2, '0')}:${time[2]}`;
  if (/^\d{4}-\d\d-\d\d$/.test(first)) return instantOf(`${first}T${hhmm}`, tz);

  const day = WEEKDAYS.findIndex((name) => first.length >= 3 && name.startsWith(first.toLowerCase())) + 1;
  if (day === 0) throw new Error(`E2E_AT "${wanted}": "${first}" is not a weekday.`);
  const today = localDate(now, tz);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const date = addDays(today, ahead);
    if (weekday(date) !== day) continue;
    const at = instantOf(`${date}T${hhmm}`, tz);
    if (at.getTime() > now.getTime()) return at;
  }
  throw new Error(`E2E_AT "${wanted}": no such time in the coming week.`);
}

/** faketime's relative offset ("+36000s") that moves a clock reading `now` to `at`. */
export function fakeTimeOffset(at: Date, now: Date): string {
  const seconds = Math.round((at.getTime() - now.getTime()) / 1000);
  return `${seconds < 0 ? '-' : '+'}${Math.abs(seconds)}s`;
}
