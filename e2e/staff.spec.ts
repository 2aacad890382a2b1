/*
 * Drives the staff side of the app in English and Arabic against a running server. The tests first
 * read the expected classes, bookings or balances from the API, then act on the screens and
 * compare, and the notification test also looks into the server's database. The trainer's test
 * covers what a trainer may see, the admin's test changes bookings and follows the member's
 * balance, and the last group checks addresses and redirects. Days are reckoned in the studio's
 * time zone throughout, because the roster is walked one day at a time from the studio's today.
 */
import Database from 'better-sqlite3';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import type { DayRoster } from '../server/src/contract/admin';
import type { Booking, MemberPackage } from '../server/src/contract';
import { ar, en } from './catalogs';
import { API, apiLogin, expectAccessible, openApp } from './support';

/**
 * The machine running the tests may be in another zone, where the date can already differ from the
 * studio's.
 */
const STUDIO_TZ = 'Asia/Jerusalem';
const catalogs = { en, ar } as const;

/**
 * The answer is only cast to T, not checked against it. The language goes along as a header
 * because names such as a class's service can come back translated, and the screens are compared
 * with them.
 */
async function read<T>(request: APIRequestContext, token: string, url: string, language = 'en'): Promise<T> {
  const response = await request.get(`${API}${url}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** The studio's date so many days from today, "YYYY-MM-DD". */
function studioDate(offset = 0): string {
  // The en-CA locale writes a date as "YYYY-MM-DD", which is what the split below relies on.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: STUDIO_TZ }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC takes months from 0 and carries days over: for 2025-01-31 and an offset of 1 it gets
  // day 32 of January and gives 2025-02-01. Staying in UTC means no clock change can shift the
  // day.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/**
 * A class of the seeded week: those start on the half hour, while the trainer-week tests add and remove
 * classes of their own at odd minutes at the same time.
 */
const seeded = (lesson: { starts_at: string }) => lesson.starts_at.slice(14, 16) === '30';

/**
 * Accepts a bare date or a full timestamp, of which only the first ten characters count. Both
 * sides are then midnight UTC, so the difference is a whole number of days: with today at
 * 2025-03-10, "2025-03-08T18:30" gives -2.
 */
const daysFromToday = (date: string) =>
  Math.round((Date.parse(date.slice(0, 10)) - Date.parse(studioDate())) / 86_400_000);

/** The member's sessions left over her active packages, as the server counts them. */
async function sessionsLeft(request: APIRequestContext, token: string): Promise<number> {
  const packages = await read<MemberPackage[]>(request, token, '/me/packages?active=1');
  // A package without a session count adds nothing: 8 and null make 8.
  return packages.reduce((sum, p) => sum + (p.sessions_left ?? 0), 0);
}

/** Moves the roster's date bar from today to the given day. */
async function goToDay(page: Page, texts: typeof en, date: string) {
  // The steps below are counted from today, so the bar has to be on today first, wherever an
  // earlier call left it. The admin test depends on this, going to a past class and later to a
  // coming one.
  await page.getByTestId('date-bar-day').click();
  const steps = daysFromToday(date);
  const button = steps < 0 ? texts.adminRoster.previousDay : texts.adminRoster.nextDay;
  // A negative count walks back and a positive one forward; zero clicks nothing. Each click moves
  // one day, so the count must be exact.
  for (let i = 0; i < Math.abs(steps); i++) await page.getByRole('button', { name: button }).click();
}

for (const language of ['en', 'ar'] as const) {
  // The cast gives both catalogs one type, so that the same code can look up its texts in either.
  const texts = catalogs[language] as typeof en;

  test(`${language}: a trainer walks the days, finds members and sends a notification the server records`, async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, 'trainer@example.com');
    // The roster is read in the screen's language, since the service names are searched for in the
    // page below.
    const today = (await read<DayRoster>(request, token, '/admin/day', language)).classes.filter(seeded);
    await openApp(page, { language, token });
    await expect(page).toHaveURL(/\/admin\/dashboard$/);
    // The pattern does on the screen what the seeded filter does on the data, so a class that
    // another test adds at an odd minute changes neither count.
    await expect(page.getByTestId('today-class').filter({ hasText: /\d\d:30/ })).toHaveCount(today.length);
    for (const lesson of today) {
      // Two classes of one day can share a service, so the first match is enough here; the count
      // above covers the rest.
      await expect(page.getByTestId('today-class').filter({ hasText: lesson.service }).first()).toBeVisible();
    }
    // The management section belongs to admins, and a trainer must not be shown it.
    await expect(page.getByText(texts.adminStudio.manage, { exact: true })).toHaveCount(0);
    await expect(page.getByText(texts.adminDashboard.subtitle, { exact: true })).toBeVisible();
    // The staff switch the language from the dashboard's header.
    const switchName = language === 'ar' ? texts.profile.switchToEnglish : texts.profile.switchToArabic;
    await expect(page.getByRole('button', { name: switchName })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/staff-dashboard-${language}.png` });

    // The first day ahead that has someone booked.
    let ahead = 1;
    let roster = await read<DayRoster>(request, token, `/admin/day?date=${studioDate(ahead)}`, language);
    const booked = (c: DayRoster['classes'][number]) => seeded(c) && c.attendees.length > 0;
    // Stops at the first day with a booked class, or at day 14. If tomorrow is empty and the day
    // after has a booking, ahead ends at 2, and the roster is then walked two days forward.
    while (!roster.classes.some(booked) && ahead < 14) {
      ahead += 1;
      roster = await read<DayRoster>(request, token, `/admin/day?date=${studioDate(ahead)}`, language);
    }
    // Takes for granted that the search found a class; if fourteen days hold none, the test breaks
    // on the first use of it.
    const lesson = roster.classes.find(booked)!;
    await page.getByRole('tab', { name: texts.adminTabs.classes }).click();
    await goToDay(page, texts, studioDate(ahead));
    await expect(page.getByText(texts.adminRoster.today, { exact: true })).toBeVisible();
    // Service and start time together pick the card, as either alone could match another class of
    // the day. Characters 11 to 16 of the timestamp are the time, such as "18:30".
    const card = page
      .getByTestId('roster-class')
      .filter({ hasText: lesson.service })
      .filter({ hasText: lesson.starts_at.slice(11, 16) });
    for (const attendee of lesson.attendees) {
      await expect(card.getByTestId('attendee-row').filter({ hasText: attendee.full_name })).toBeVisible();
    }
    // Approving and removing are an admin's actions, so neither button may appear on a trainer's
    // roster, although the attendees do.
    await expect(page.getByRole('button', { name: texts.adminStudio.approveAll })).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.adminStudio.remove, exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/staff-roster-${language}.png` });

    await page.getByRole('tab', { name: texts.adminTabs.members }).click();
    const search = page.getByLabel(texts.adminMembers.searchPlaceholder);
    await search.fill('سارة');
    await expect(page.getByTestId('member-row')).toHaveCount(1);
    await expect(page.getByTestId('member-row').getByText('سارة خوري')).toBeVisible();
    await expectAccessible(page);
    await search.fill('111-0004');
    await expect(page.getByTestId('member-row')).toHaveCount(1);
    await expect(page.getByTestId('member-row').getByText('Maya Saleh')).toBeVisible();
    // The typed text and its results are still there after a visit to the member's record.
    await page.getByTestId('member-row').click();
    await expect(page).toHaveURL(/\/admin\/member\/\d+$/);
    await page.getByRole('button', { name: texts.common.back }).click();
    await expect(page).toHaveURL(/\/admin\/members$/);
    // Coming back to the address is not enough: the list must still be narrowed by the same text.
    await expect(search).toHaveValue('111-0004');
    await expect(page.getByTestId('member-row').getByText('Maya Saleh')).toBeVisible();

    // A member's device, so that the notification reaches one.
    const memberToken = await apiLogin(request, 'reem@example.com');
    const device = await request.post(`${API}/me/push-token`, {
      headers: { Authorization: `Bearer ${memberToken}` },
      data: { token: `ExponentPushToken[e2e-${language}]` },
    });
    expect(device.ok()).toBeTruthy();

    // The time makes the title unique to this run, so the database query further down finds only
    // what this test sent.
    const title = `Studio news ${language} ${Date.now()}`;
    const body = 'Saturday 10:00\nbeginner class open';
    await page.getByRole('tab', { name: texts.adminTabs.notify }).click();
    await page.getByLabel(texts.adminNotify.titleLabel, { exact: true }).fill(title);
    await page.getByLabel(texts.adminNotify.messageLabel, { exact: true }).fill(body);
    await expectAccessible(page);
    await page.getByRole('button', { name: texts.adminNotify.send }).click();
    // The confirmation has a button of the same name as the form behind it, so the second click is
    // limited to the alert.
    await page.getByRole('alert').getByRole('button', { name: texts.adminNotify.send }).click();
    await expect(page.getByText(texts.adminNotify.successTitle)).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: texts.common.ok }).click();
    await expect(page.getByLabel(texts.adminNotify.titleLabel, { exact: true })).toHaveValue('');

    // The row is read straight from the server's database, opened read-only so that the test
    // cannot alter it while the server is using it. Without E2E_DATA_DIR the path is relative to
    // the directory the tests are run from.
    const db = new Database(path.join(process.env.E2E_DATA_DIR ?? 'e2e/.tmp/data', 'studio.db'), {
      readonly: true,
    });
    const sent = db.prepare('SELECT body FROM broadcasts WHERE title = ?').all(title) as { body: string }[];
    db.close();
    expect(sent.length).toBeGreaterThan(0);
    // The message was typed with a line break in it, and equality demands that the break survives
    // the form, the request and the storage.
    expect(sent[0].body).toBe(body);
  });
}

/**
 * Each language has a member of its own, so approving and cancelling in one run leaves the other's
 * bookings and balance untouched.
 */
const adminCases = [
  { language: 'en', login: 'tala@example.com', name: 'Tala Bishara' },
  { language: 'ar', login: 'nour@example.com', name: 'نور الهدى سمعان' },
] as const;

for (const { language, login, name } of adminCases) {
  const texts = catalogs[language] as typeof en;

  test(`${language}: an admin approves, marks a no-show then attendance, and cancels a place; the balance follows`, async ({
    page,
    request,
  }) => {
    const memberToken = await apiLogin(request, login);
    const bookings = await read<Booking[]>(request, memberToken, '/me/bookings');
    const now = studioDate();
    // Dates written as "YYYY-MM-DD" sort as text in calendar order, so a plain comparison picks a
    // booking dated today or earlier. The member needs one such approved booking and one pending
    // one.
    const startedClass = bookings.find((b) => b.status === 'approved' && b.starts_at.slice(0, 10) <= now)!;
    const ahead = bookings.find((b) => b.status === 'pending')!;
    // Every later balance is compared with this one, so it must be read before the first action.
    const start = await sessionsLeft(request, memberToken);

    await openApp(page, { language, token: await apiLogin(request, 'admin@example.com') });
    await expect(page.getByText(texts.adminDashboard.subtitleAdmin, { exact: true })).toBeVisible();
    const pendingRow = page.getByTestId('pending-row').filter({ hasText: name });
    await expect(pendingRow).toBeVisible();
    await expectAccessible(page);
    await pendingRow.getByRole('button', { name: texts.adminStudio.approve, exact: true }).click();
    // A locator is looked up again at each use, so this waits until the approved row has left the
    // list.
    await expect(pendingRow).toHaveCount(0);
    // Approving takes no further session: the balance already counted the place while it was
    // pending.
    expect(await sessionsLeft(request, memberToken)).toBe(start);

    await page.getByRole('tab', { name: texts.adminTabs.classes }).click();
    await goToDay(page, texts, startedClass.starts_at);
    const startedRow = page
      .getByTestId('roster-class')
      .filter({ hasText: startedClass.starts_at.slice(11, 16) })
      .getByTestId('attendee-row')
      .filter({ hasText: name });
    await expect(startedRow).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/staff-roster-admin-${language}.png` });
    await startedRow.getByRole('button', { name: texts.adminStudio.markNoShow, exact: true }).click();
    await expect(page.getByRole('alert').getByText(name)).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: texts.adminStudio.noShowConfirm }).click();
    await expect(startedRow.getByText(texts.bookings['status_no-show'], { exact: true })).toBeVisible();
    // A no-show gives nothing back, and the mark for attendance below takes nothing more, so the
    // balance stays where it began.
    expect(await sessionsLeft(request, memberToken)).toBe(start);
    await startedRow.getByRole('button', { name: texts.adminStudio.markAttended, exact: true }).click();
    await expect(startedRow.getByText(texts.adminStudio.attended, { exact: true })).toBeVisible();
    // Attendance can be turned into a no-show again, so the button has to return after the change.
    await expect(
      startedRow.getByRole('button', { name: texts.adminStudio.markNoShow, exact: true }),
    ).toBeVisible();
    expect(await sessionsLeft(request, memberToken)).toBe(start);

    await goToDay(page, texts, ahead.starts_at);
    const aheadRow = page
      .getByTestId('roster-class')
      .filter({ hasText: ahead.starts_at.slice(11, 16) })
      .getByTestId('attendee-row')
      .filter({ hasText: name });
    await aheadRow.getByRole('button', { name: texts.adminStudio.remove, exact: true }).click();
    await expect(page.getByRole('alert').getByText(name)).toBeVisible();
    await page.screenshot({ path: `test-results/staff-roster-remove-${language}.png` });
    await page.getByRole('alert').getByRole('button', { name: texts.adminStudio.removeConfirm }).click();
    await expect(aheadRow.getByText(texts.bookings.status_canceled, { exact: true })).toBeVisible();
    // Only the canceled place returns its session. A member who began with 5 still has 5 after the
    // approval, the no-show and the attendance, and 6 here.
    expect(await sessionsLeft(request, memberToken)).toBe(start + 1);
  });
}

test.describe('each staff screen has its own address', () => {
  // The mark is a function because the catalog is chosen later, inside the loop over languages.
  // The second entry is the key of the tab's name in that catalog.
  const screens = [
    ['/admin/dashboard', 'dashboard', (t: typeof en) => t.adminDashboard.subtitleAdmin],
    ['/admin/members', 'members', (t: typeof en) => t.adminMembers.searchHint],
    ['/admin/classes', 'classes', (t: typeof en) => t.adminRoster.nextDay],
    ['/admin/notify', 'notify', (t: typeof en) => t.adminNotify.subtitle],
  ] as const;

  for (const language of ['en', 'ar'] as const) {
    const texts = catalogs[language] as typeof en;
    test(`${language}: a reload on every staff address opens the same screen`, async ({ page, request }) => {
      // This first opening signs the admin in; the plain visits in the loop below carry no token
      // and rely on the session being kept.
      await openApp(page, {
        language,
        token: await apiLogin(request, 'admin@example.com'),
        path: '/admin/members',
      });
      for (const [address, tab, mark] of screens) {
        await page.goto(address);
        // The reload makes the browser load the app again at the same address, so a screen
        // reachable only by tapping through would be lost.
        await page.reload();
        await expect(page).toHaveURL(new RegExp(`${address}$`));
        await expect(page.getByRole('tab', { name: texts.adminTabs[tab], selected: true })).toBeVisible();
        // The mark may be visible text on one screen and the label of a control on another, so
        // either will do. The first match is taken because both can be found at once.
        await expect(
          page
            .getByText(mark(texts))
            .or(page.getByLabel(mark(texts)))
            .first(),
        ).toBeVisible();
      }
      await page.goto('/admin/reports');
      await page.reload();
      await expect(page).toHaveURL(/\/admin\/reports$/);
      await expect(page.getByText(texts.adminReports.title).first()).toBeVisible();
    });
  }

  test('a member on a staff address lands at home, a visitor on the welcome screen', async ({
    page,
    browser,
    request,
  }) => {
    const token = await apiLogin(request, 'member@example.com');
    await openApp(page, { language: 'en', token, path: '/admin/classes' });
    await expect(page).toHaveURL(/\/home$/);
    // A page made from the browser gets a context of its own, so the member's session is not
    // shared with it. The test made it and therefore closes it.
    const visitor = await browser.newPage();
    await openApp(visitor, { language: 'en', path: '/admin/dashboard' });
    await expect(visitor).toHaveURL(/\/welcome$/);
    await visitor.close();
  });

  // The redirect works the other way too: a member's address is not for staff, and they go to
  // their own dashboard, not to the member home.
  test('staff opening a member address land on the dashboard', async ({ page, request }) => {
    await openApp(page, {
      language: 'en',
      token: await apiLogin(request, 'trainer@example.com'),
      path: '/classes',
    });
    await expect(page).toHaveURL(/\/admin\/dashboard$/);
  });
});
