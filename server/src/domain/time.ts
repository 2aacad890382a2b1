// The studio's clock. Times on the wire and in the database are the studio's local wall-clock texts
// ("2026-12-24", "18:30", "2026-12-24T18:30:00"); texts of one form sort in time order.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(tz, f);
  }
  return f;
}

// The last answer: every request asks for the time, and formatting it is costly beside the rest.
let last: { second: number; tz: string; text: string } | null = null;

/** The studio's local date and time of an instant, "YYYY-MM-DDTHH:MM:SS". */
export function localDateTime(instant: Date, tz: string): string {
  const second = Math.floor(instant.getTime() / 1000);
  if (last?.second === second && last.tz === tz) return last.text;
  const parts: Record<string, string> = {};
  for (const p of formatter(tz).formatToParts(instant)) parts[p.type] = p.value;
  const text = `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
  last = { second, tz, text };
  return text;
}

export function localDate(instant: Date, tz: string): string {
  return localDateTime(instant, tz).slice(0, 10);
}

const pad = (n: number): string => String(n).padStart(2, '0');

function fromUtc(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function asUtc(date: string): Date {
  return new Date(`${date}T00:00:00Z`);
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar date in "YYYY-MM-DD" form. */
export function isDate(text: string): boolean {
  return DATE.test(text) && fromUtc(asUtc(text)) === text;
}

export function addDays(date: string, days: number): string {
  const d = asUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return fromUtc(d);
}

/** Whole months later; a day the target month lacks becomes its last day (31 Jan + 1 month = 28/29 Feb). */
export function addMonths(date: string, months: number): string {
  const [y, m, day] = date.split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(day, lastDay));
  return fromUtc(target);
}

/** Day of the week, Monday 1 to Sunday 7. */
export function weekday(date: string): number {
  const d = asUtc(date).getUTCDay();
  return d === 0 ? 7 : d;
}

/** Wall-clock arithmetic on a local date-time text; the result may fall on the next date. */
export function addMinutes(dateTime: string, minutes: number): string {
  const d = new Date(`${dateTime}Z`);
  d.setUTCMinutes(d.getUTCMinutes() + minutes);
  return `${fromUtc(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function minutesOfDay(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** Length of a class from start to end "HH:MM"; an end at or before the start is on the next day. */
export function durationMinutes(start: string, end: string): number {
  const diff = minutesOfDay(end) - minutesOfDay(start);
  return diff > 0 ? diff : diff + 24 * 60;
}
