/*
 * Checks the staff screens with Arabic names, using members that the tests register, give a
 * package and book through the API before the app is opened. One test walks the Arabic screens and
 * takes pictures, another measures how a long Arabic name is laid out on the English roster, and
 * the last opens pages straight from their address and goes back. The expected words come from the
 * API and the catalogs, so a booking must exist before its roster is read.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { AdminPackage, DayRoster, MemberSummary } from '../server/src/contract/admin';
import type { TrainerSchedule } from '../server/src/contract/manage';
import type { Slot } from '../server/src/contract';
import { ar, en } from './catalogs';
import { API, apiLogin, E2E_PASSWORD, openApp, uniqueEmail } from './support';

const STUDIO_TZ = 'Asia/Jerusalem';
// Long enough to be cut on a phone's roster: its first name must be the part that shows.
const LONG_ARABIC_NAME = 'عائشة عبد الرحمن بنت محمد بن عبد الله الأنصاري الخزرجي';
// The Arabic screens' member, a name of her own so that a search finds only her.
const ARABIC_NAME = 'فاطمة الزهراء بنت سليم الحلبي';

/**
 * Without a language no header is added at all, and the server answers in its default; the Arabic
 * test compares that answer with the Arabic one.
 */
const auth = (token: string, language?: 'ar') => ({
  Authorization: `Bearer ${token}`,
  ...(language ? { 'Accept-Language': language } : {}),
});

async function read<T>(request: APIRequestContext, token: string, url: string, language?: 'ar'): Promise<T> {
  const response = await request.get(`${API}${url}`, { headers: auth(token, language) });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

async function post(request: APIRequestContext, token: string, url: string, data: unknown) {
  const response = await request.post(`${API}${url}`, { headers: auth(token), data });
  // The server's own text is the failure message, as a refused booking or package would otherwise
  // show only a false value.
  expect(response.ok(), await response.text()).toBeTruthy();
  return response.json();
}

const studioToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: STUDIO_TZ }).format(new Date());

/**
 * A member with a long Arabic name booked into the first class with a free place from tomorrow on, as
 * the desk would do it: a free package given, then the booking.
 */
async function bookedArabicMember(request: APIRequestContext, adminToken: string, fullName: string) {
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: fullName, email: uniqueEmail('member'), password: E2E_PASSWORD, phone: '' },
  });
  expect(registered.ok(), await registered.text()).toBeTruthy();
  const { profile } = (await registered.json()) as { profile: { id: number } };
  // The first package listed is taken, whichever it is, so the list must not be empty.
  const [pkg] = await read<AdminPackage[]>(request, adminToken, '/admin/packages');
  await post(request, adminToken, `/admin/members/${profile.id}/packages`, {
    package_id: pkg.id,
    payment: 'free',
  });
  const today = studioToday();
  // Comparing dates as text leaves today out, so the class cannot have started yet. With no such
  // class in the schedule there is no slot, and the booking below cannot be made.
  const slot = (await read<Slot[]>(request, adminToken, '/schedule')).find(
    // Room for more than one: other tests book at the same time.
    (s) => s.starts_at.slice(0, 10) > today && s.spots_left >= 3,
  )!;
  await post(request, adminToken, `/admin/members/${profile.id}/bookings`, { starts_at: slot.starts_at });
  // The date tells how far to walk the roster, and the full start time finds the same class in the
  // day's list.
  return { id: profile.id, date: slot.starts_at.slice(0, 10), startsAt: slot.starts_at };
}

/**
 * Two bare dates are both read as midnight UTC, so the result is whole days: from 2025-02-27 to
 * 2025-03-02 it is 3.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

async function rosterOf(page: Page, texts: typeof en | typeof ar, date: string) {
  await page.getByRole('tab', { name: texts.adminTabs.classes }).click();
  // Counts from today and only goes forward, so it expects a newly opened roster; for today's date
  // it clicks nothing.
  for (let i = 0; i < daysBetween(studioToday(), date); i++) {
    await page.getByRole('button', { name: texts.adminRoster.nextDay }).click();
  }
}

test('ar: the staff screens speak Arabic, names and all, and are photographed', async ({ page, request }) => {
  const token = await apiLogin(request, 'admin@example.com');
  const fatima = await bookedArabicMember(request, token, ARABIC_NAME);
  // The same day is read in both languages, to have the name the screen should show and the one it
  // should not.
  const [english, arabic] = await Promise.all([
    read<DayRoster>(request, token, `/admin/day?date=${fatima.date}`),
    read<DayRoster>(request, token, `/admin/day?date=${fatima.date}`, 'ar'),
  ]);
  // One index serves both lists, which holds as long as the server gives the classes in the same
  // order in either language.
  const index = english.classes.findIndex((c) => c.starts_at === fatima.startsAt);
  const lesson = { en: english.classes[index], ar: arabic.classes[index] };
  // If the two names were equal, the check that the English one is absent from the card would
  // contradict the one that found the card.
  expect(lesson.ar.service).not.toBe(lesson.en.service);

  await openApp(page, { language: 'ar', token });
  await expect(page).toHaveURL(/\/admin\/dashboard$/);
  await expect(page.getByText(ar.adminStudio.manage, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/staff-ar-dashboard.png', fullPage: true });

  await rosterOf(page, ar, fatima.date);
  const card = page.getByTestId('roster-class').filter({ hasText: lesson.ar.service }).first();
  await expect(card).toBeVisible();
  await expect(card).not.toContainText(lesson.en.service);
  // A class may come without a provider, and then there is no name to look for.
  if (lesson.ar.provider) await expect(card).toContainText(lesson.ar.provider);
  await expect(card.getByTestId('attendee-row').filter({ hasText: ARABIC_NAME })).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/staff-ar-roster.png' });

  await page.getByRole('tab', { name: ar.adminTabs.members }).click();
  await page.getByLabel(ar.adminMembers.searchPlaceholder).fill('فاطمة');
  await expect(page.getByTestId('member-row').getByText(ARABIC_NAME)).toBeVisible();
  await page.screenshot({ path: 'test-results/staff-ar-members.png' });
  await page.getByTestId('member-row').getByText(ARABIC_NAME).click();
  await expect(page).toHaveURL(new RegExp(`/admin/member/${fatima.id}$`));
  // The service's name may also be in the page out of sight, so hidden matches are dropped before
  // the first is taken.
  await expect(page.getByText(lesson.ar.service).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/staff-ar-member-record.png', fullPage: true });

  const trainers = await read<TrainerSchedule[]>(request, token, '/admin/schedule', 'ar');
  await page.goto('/admin/schedule');
  for (const trainer of trainers) await expect(page.getByText(trainer.name, { exact: true })).toBeVisible();
  // A null capacity stands for the studio's default, and the words for it are expected only when
  // some trainer has one.
  if (trainers.some((t) => t.capacity === null)) {
    await expect(page.getByText(ar.adminSchedule.studioDefault).first()).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/staff-ar-schedule.png', fullPage: true });

  await page.goto('/admin/reports');
  await expect(page.getByText(ar.adminReports.title).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/staff-ar-reports.png', fullPage: true });

  await page.goto('/admin/admins');
  // The desk's booking is in the log, its line on the 24-hour clock.
  const line = page.getByTestId('audit-row').first();
  await expect(line).toBeVisible();
  // The two letters are the Arabic marks for before and after noon. A line ending in "6:30 م"
  // would fail, one ending in "18:30" passes.
  await expect(line).not.toContainText(/ [صم]$/);
  await page.screenshot({ path: 'test-results/staff-ar-admins.png', fullPage: true });
});

test('en: a long Arabic name on the roster is written right to left, so its first name shows', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, 'admin@example.com');
  const aisha = await bookedArabicMember(request, token, LONG_ARABIC_NAME);
  await openApp(page, { language: 'en', token });
  await rosterOf(page, en, aisha.date);
  const name = page.getByTestId('attendee-row').getByText(LONG_ARABIC_NAME).first();
  await expect(name).toBeVisible();
  // The page itself runs left to right, so this direction has to come from the name's own element.
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Cut at its end: the first name sits at the text's start, on the right.
  const box = (await name.boundingBox())!;
  // A range over the first character alone gives its place on the screen, which the element's box
  // cannot tell. It needs the name to be the element's first child, as plain text.
  const start = await name.evaluate((el) => {
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    return range.getBoundingClientRect().right;
  });
  // In a box from 100 to 300 the first letter must end beyond 200. Laid out from the left, it
  // would end near 100.
  expect(start).toBeGreaterThan(box.x + box.width / 2);
  await name.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/staff-en-roster-arabic-name.png' });
});

test('each staff page opened straight from its address goes back to the dashboard', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, 'admin@example.com');
  const [member] = await read<MemberSummary[]>(request, token, '/admin/members');
  for (const language of ['ar', 'en'] as const) {
    const texts = language === 'ar' ? ar : en;
    // The member's record needs a real id, so the first member of the list lends hers.
    for (const address of [
      '/admin/reports',
      '/admin/schedule',
      '/admin/admins',
      `/admin/member/${member.id}`,
    ]) {
      // Each address is opened directly, so no dashboard visit comes just before it, yet the back
      // button must still lead there.
      await openApp(page, { language, token, path: address });
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.getByRole('button', { name: texts.common.back }).click();
      await expect(page).toHaveURL(/\/admin\/dashboard$/);
      await expect(page.getByRole('tab', { name: texts.adminTabs.classes })).toBeVisible();
    }
  }
});
