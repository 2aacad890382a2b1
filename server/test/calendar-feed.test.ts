/*
 * Follows a member's calendar link from its creation to the feed a calendar app would fetch.
 * linkOf asks for the address with the member's token, read fetches it without one, and events
 * turns the iCalendar text into plain objects to compare. The remaining tests cover when a link
 * stops working, how long cancelled classes are shown, and how caching and the request limit
 * behave. Time is moved with studio.advance, so nothing here waits.
 */
import { FEED_CACHE_MS, FEED_LIMIT } from '../src/routes/calendar';
import { addMember, addTrainer, call, json, makeStudio, type Member, type Studio } from './helpers';

// Now is Monday 2 March 2026, 10:00 in the studio (UTC+2). Noor teaches Mondays 18:00 and Wednesdays 09:00.
let studio: Studio;
let lina: Member;

beforeEach(async () => {
  studio = await makeStudio();
  addTrainer(studio, 'Noor', 8, [
    [1, '18:00', '18:50'],
    [3, '09:00', '09:50'],
  ]);
  studio.ctx.repos.names.set('ar', "Noor's Pilates", 'بيلاتس نور');
  studio.ctx.repos.names.set('ar', 'Noor', 'نور');
  lina = await addMember(studio);
});
afterEach(() => studio.close());

/**
 * The language is settled when the link is made, because read sends no accept-language header.
 * Asking again replaces the member's earlier link, so an address obtained before that no longer
 * works.
 */
async function linkOf(member: Member, lang = 'en'): Promise<string> {
  const res = await call(studio, 'POST', '/me/calendar-link', {
    token: member.token,
    headers: { 'accept-language': lang },
  });
  expect(res.statusCode).toBe(200);
  return json<{ url: string }>(res).url;
}

const book = async (startsAt: string, member = lina) =>
  json<{ id: number }>(
    await call(studio, 'POST', '/bookings', { token: member.token, body: { starts_at: startsAt } }),
  ).id;

/** Reads a feed as a calendar app would: by its address, with no session. */
const read = (url: string) => studio.app.inject({ method: 'GET', url: new URL(url).pathname });

/** The feed's events as their unfolded fields. */
function events(ics: string): Record<string, string>[] {
  // iCalendar folds long lines by a line break followed by a space or tab. These are joined first,
  // or a long value would be cut off and its remainder taken for a field.
  const lines = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
  const found: Record<string, string>[] = [];
  // Null outside an event, so that lines of the calendar and its time zone, which has a DTSTART
  // too, are not collected.
  let event: Record<string, string> | null = null;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT' && event) {
      found.push(event);
      event = null;
    } else if (event) {
      // Splits at the first colon, as values may hold more. Parameters stay in the key, which
      // gives names such as `DTSTART;TZID=Asia/Jerusalem`.
      const colon = line.indexOf(':');
      event[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return found;
}

test('the link is a secret address under the public address, kept only as its hash', async () => {
  const url = await linkOf(lina);
  expect(url).toMatch(/^http:\/\/studio\.test\/calendar\/[A-Za-z0-9_-]{40,}\.ics$/);
  const code = /calendar\/(.+)\.ics$/.exec(url)![1];
  const stored = studio.db.prepare('SELECT * FROM calendar_links').all();
  // The whole row is searched as text, so the code may not appear in any column.
  expect(JSON.stringify(stored)).not.toContain(code);

  const res = await call(studio, 'POST', '/me/calendar-link');
  expect(res.statusCode).toBe(401);
});

test('the feed lists her classes to come in her language, in the studio zone, with stable UIDs', async () => {
  const monday = await book('2026-03-02T18:00:00');
  const wednesday = await book('2026-03-04T09:00:00');
  const other = await addMember(studio);
  // Another member's booking; the empty rest below shows that it stays out of Lina's feed.
  await book('2026-03-09T18:00:00', other);

  const res = await read(await linkOf(lina, 'ar'));
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/calendar/);
  expect(res.body).toContain('BEGIN:VTIMEZONE');
  const [first, second, ...rest] = events(res.body);
  expect(rest).toEqual([]);
  expect(first).toMatchObject({
    UID: `booking-${monday}@studio.test`,
    SEQUENCE: '0',
    'DTSTART;TZID=Asia/Jerusalem': '20260302T180000',
    'DTEND;TZID=Asia/Jerusalem': '20260302T185000',
    SUMMARY: 'بيلاتس نور',
    DESCRIPTION: 'مع نور',
    LOCATION: 'شارع البستان 24، مرج الياسمين',
    STATUS: 'CONFIRMED',
  });
  expect(second.UID).toBe(`booking-${wednesday}@studio.test`);

  // This creates a new link in English and thereby ends the Arabic one, which has already been
  // read.
  const english = events((await read(await linkOf(lina, 'en'))).body);
  expect(english[0]).toMatchObject({ SUMMARY: "Noor's Pilates", DESCRIPTION: 'With Noor' });
});

test('a cancelled booking stays a week as cancelled with a grown sequence, then leaves', async () => {
  const next = await book('2026-03-04T09:00:00');
  const url = await linkOf(lina);
  // Cancelled today, for a class more than a week ahead: seen as cancelled for the week after.
  const later = await book('2026-03-16T18:00:00');
  await call(studio, 'POST', `/bookings/${later}/cancel`, { token: lina.token });
  const seen = events((await read(url)).body);
  // The sequence rises from 0 to 1 on cancelling; calendar apps use the higher number to recognise
  // a newer state of the same UID.
  expect(seen.map((e) => [e.UID, e.STATUS, e.SEQUENCE])).toEqual([
    [`booking-${next}@studio.test`, 'CONFIRMED', '0'],
    [`booking-${later}@studio.test`, 'CANCELLED', '1'],
  ]);

  // 10,081 minutes, one more than a week, leads to 9 March at 10:01. The class of 4 March is over;
  // that of 16 March is still ahead and leaves because its cancellation is more than a week old.
  studio.advance(7 * 24 * 60 + 1);
  // Both days have gone by or the week has: nothing is left to show.
  expect(events((await read(url)).body)).toEqual([]);
});

test('a new link revokes the old, and an unknown or malformed code finds nothing', async () => {
  const old = await linkOf(lina);
  const fresh = await linkOf(lina);
  expect(fresh).not.toBe(old);
  for (const path of [
    new URL(old).pathname,
    '/calendar/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA.ics',
    '/calendar/short.ics',
    `${new URL(fresh).pathname.slice(0, -4)}.txt`,
  ]) {
    const res = await studio.app.inject({ method: 'GET', url: path });
    // The path is part of the comparison so that a failure names the address concerned.
    expect([path, res.statusCode, res.json().code]).toEqual([path, 404, 'ravela_not_found']);
  }
  expect((await read(fresh)).statusCode).toBe(200);
});

test('a deleted account has no feed', async () => {
  const url = await linkOf(lina);
  // The row remains and just gets a deletion time, so the feed has to look at that and not merely
  // at whether the user exists.
  studio.db.prepare('UPDATE users SET deleted_at = ? WHERE id = ?').run('2026-03-02T08:00:00Z', lina.id);
  expect((await read(url)).statusCode).toBe(404);
});

test('the feed is cached briefly and limited per link', async () => {
  const url = await linkOf(lina);
  expect(events((await read(url)).body)).toEqual([]);
  await book('2026-03-04T09:00:00');
  const cached = await read(url);
  expect(cached.headers['cache-control']).toBe(`private, max-age=${FEED_CACHE_MS / 1000}`);
  // The booking exists by now, but the empty feed from the first read is still served until the
  // cache time has passed.
  expect(events(cached.body)).toEqual([]);
  studio.advance(FEED_CACHE_MS / 60_000);
  expect(events((await read(url)).body)).toHaveLength(1);

  // Another member's link keeps its own count.
  const other = await linkOf(await addMember(studio));
  // Three reads have been made already, so counting from 3 brings the total to exactly
  // FEED_LIMIT.max; the next one is refused. Reads answered from the cache count too.
  for (let i = 3; i < FEED_LIMIT.max; i++) expect((await read(url)).statusCode).toBe(200);
  expect((await read(url)).statusCode).toBe(429);
  expect((await read(other)).statusCode).toBe(200);
});
