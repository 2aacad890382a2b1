/*
 * Seeds the demo studio and walks through it over HTTP as a member would, after checking the roles
 * of the admin and trainer logins. The member's token is then used for her packages, bookings and
 * the schedule, while the catalog is read without a token. The last part asks again in Arabic and
 * looks for names left in Latin letters.
 */
import { seedDemo } from '../src/seed';
import { call, json, makeStudio, MONDAY_10AM } from './helpers';

test('the demo studio: three logins, a member with a balance and bookings, classes nearly full', async () => {
  const studio = await makeStudio();
  const password = 'demo password for tests';
  const { logins } = await seedDemo(studio.db, { password, now: MONDAY_10AM, tz: 'Asia/Jerusalem' });
  expect(logins.length).toBeGreaterThanOrEqual(13);

  const signIn = async (login: string) =>
    json<{ token: string; profile: { role: string } }>(
      await call(studio, 'POST', '/auth/login', { body: { login, password } }),
    );
  // Sign-in takes an e-mail address here and a plain user name for the trainer below, through the
  // same `login` field.
  expect((await signIn('admin@example.com')).profile.role).toBe('admin');
  expect((await signIn('trainer')).profile.role).toBe('trainer');
  const { token } = await signIn('member@example.com');

  const packages = json<{ sessions_total: number; sessions_used: number }[]>(
    await call(studio, 'GET', '/me/packages?active=1', { token }),
  );
  expect(packages).toEqual([
    expect.objectContaining({ sessions_total: 10, sessions_used: 2, state: 'active' }),
  ]);
  const bookings = json<{ starts_at: string }[]>(await call(studio, 'GET', '/me/bookings', { token }));
  // The seed's clock in the form of `starts_at`. Both are fixed-width date and time text, so
  // comparing them as strings follows time order: '2026-03-03T…' sorts after
  // '2026-03-02T10:00:00'.
  const now = '2026-03-02T10:00:00';
  expect(bookings.filter((b) => b.starts_at > now)).toHaveLength(1);
  expect(bookings.filter((b) => b.starts_at < now)).toHaveLength(1);

  const slots = json<{ date: string; spots_left: number; my_booking_id: number | null }[]>(
    await call(studio, 'GET', '/schedule', { token }),
  );
  expect(new Set(slots.map((s) => s.date)).size).toBeGreaterThanOrEqual(15);
  expect(slots.some((s) => s.spots_left === 1)).toBe(true);
  expect(slots.some((s) => s.spots_left === 2)).toBe(true);
  // This agrees with the single upcoming booking found above.
  expect(slots.filter((s) => s.my_booking_id !== null)).toHaveLength(1);

  const catalog = json<{ packages: { name: string }[] }>(await call(studio, 'GET', '/packages'));
  expect(catalog.packages.map((p) => p.name)).toEqual([
    'Single Class',
    'Pack of 5',
    'Pack of 10',
    'Pack of 20',
    'Intro Pack',
  ]);

  // The demo studio names everything in both languages.
  const arabic = { headers: { 'accept-language': 'ar' } };
  const latin = /[A-Za-z]/;
  const arabicCatalog = json<{ packages: { name: string }[] }>(
    await call(studio, 'GET', '/packages', arabic),
  );
  // Comparing the offending entries with an empty list, rather than counting them, makes a failure
  // show which names lack Arabic.
  expect(arabicCatalog.packages.filter((p) => latin.test(p.name))).toEqual([]);
  const arabicSlots = json<{ service: string; provider_name: string }[]>(
    await call(studio, 'GET', '/schedule', arabic),
  );
  expect(arabicSlots.filter((s) => latin.test(s.service + s.provider_name))).toEqual([]);
  await studio.close();
});
