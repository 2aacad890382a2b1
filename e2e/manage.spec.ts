import { devices, expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import type { TrainerSchedule } from '../server/src/contract/manage';
import { ar, en } from './catalogs';
import { daySpan, formatMoney, MINUS } from '../src/i18n/format';
import { dayName } from '../src/screens/admin/schedule/week';
import { addMinutes } from '../src/ui/cards/time';
import {
  API,
  E2E_PASSWORD,
  apiLogin,
  expectAccessible,
  openApp,
  studioWallTime,
  uniqueEmail,
} from './support';

// These tests change the studio itself (a trainer's week, places and days off, the admins), so they run
// one after the other; they touch only Samar, the trainer the seed leaves without classes.
test.describe.configure({ mode: 'serial' });
// The order of the fields in the browser's own date input follows its locale.
test.use({ locale: 'en-US' });

const TZ = 'Asia/Jerusalem';
const TRAINER = 'Samar Odeh';
/** Her name as members see it in each language: the demo studio gives it in Arabic too. */
const TRAINER_SHOWN = { en: TRAINER, ar: 'سمر عودة' } as const;
type Language = 'en' | 'ar';
const catalogs = { en, ar } as const;

/** The studio's date and minute of the day now. */
function studioNow(): { date: string; minutes: number } {
  const { date, time } = studioWallTime();
  const [hours, minutes] = time.split(':').map(Number);
  return { date, minutes: hours * 60 + minutes };
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Monday 1 to Sunday 7. */
function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay() || 7;
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Minutes of the classes these tests add. */
const DURATION = 30;

/**
 * A class later today when the day leaves room for one, else tomorrow morning. It starts a few minutes
 * ahead, time enough to book and cancel it; the odd minute keeps it clear of every seeded start (all on
 * the half hour), and each language has its own.
 */
function newClassTime(language: Language) {
  const now = studioNow();
  const offset = language === 'en' ? 2 : 3;
  const later = Math.ceil((now.minutes + 10) / 5) * 5 + offset;
  if (later + DURATION < 24 * 60) return { date: now.date, start: hhmm(later), today: true };
  return { date: addDays(now.date, 1), start: hhmm(7 * 60 + offset), today: false };
}

/** The member schedule's "places left" text, in the language's plural form. */
function spotsText(language: Language, count: number): string {
  if (language === 'en') return count === 1 ? '1 spot left' : `${count} spots left`;
  const form = new Intl.PluralRules('ar').select(count);
  const key = `spotsLeft_${count === 0 ? 'zero' : form}` as keyof typeof ar.schedule;
  return ar.schedule[key].replace('{{count}}', String(count));
}

async function trainer(request: APIRequestContext, token: string): Promise<TrainerSchedule> {
  const answer = await request.get(`${API}/admin/schedule`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const trainers = (await answer.json()) as TrainerSchedule[];
  return trainers.find((t) => t.name === TRAINER)!;
}

// Whatever a test left behind, failed or not, the next one (or its retry) starts from a week without
// classes and days off.
test.afterEach(async ({ request }) => {
  const token = await apiLogin(request, 'admin@example.com');
  const headers = { Authorization: `Bearer ${token}` };
  const { id, days_off } = await trainer(request, token);
  const week = await request.post(`${API}/admin/schedule/${id}/week`, { headers, data: { days: [] } });
  expect(week.ok()).toBeTruthy();
  for (const off of days_off) {
    const removed = await request.delete(`${API}/admin/schedule/${id}/days-off/${off.id}`, { headers });
    expect(removed.ok()).toBeTruthy();
  }
});

/** A second person at her own phone: a page of its own, with its own stored session. */
async function secondPhone(browser: Browser, language: Language, token: string | undefined, path: string) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    timezoneId: TZ,
  });
  const page = await context.newPage();
  await openApp(page, { language, token, path });
  return page;
}

/** The number at the end of a report line. */
async function lineFigure(page: Page, label: string): Promise<number> {
  const line = page.getByText(label, { exact: true }).locator('..');
  await expect(line).toBeVisible();
  return Number(
    (await line.innerText())
      .match(/\d[\d,]*/g)!
      .at(-1)!
      .replace(/,/g, ''),
  );
}

/** Waits for the member's day to be drawn, with classes or its empty state. */
async function dayShown(page: Page, language: Language) {
  await expect(
    page.getByTestId('class-card').or(page.getByText(catalogs[language].schedule.noClasses)).first(),
  ).toBeVisible();
}

const confirmIn = (page: Page, label: string) =>
  page.getByRole('alert').getByRole('button', { name: label, exact: true }).click();

for (const [language, memberLogin] of [
  ['en', 'julia@example.com'],
  ['ar', 'hiba@example.com'],
] as const) {
  const T = catalogs[language];

  test(`${language}: a weekly class added is booked by a member; more places, a day off, the report and the log follow`, async ({
    page,
    browser,
    request,
  }) => {
    const adminToken = await apiLogin(request, 'admin@example.com');
    const { date, start, today } = newClassTime(language);
    const end = addMinutes(start, DURATION);
    const day = weekdayOf(date);

    await openApp(page, { language, token: adminToken, path: '/admin/schedule' });
    const samar = page.getByTestId('trainer-card').filter({ hasText: TRAINER_SHOWN[language] });
    await expect(samar.getByText(T.adminSchedule.noClasses)).toBeVisible();
    await expectAccessible(page);

    await test.step('the admin adds a weekly class', async () => {
      await samar.getByRole('button', { name: T.adminSchedule.addClass }).click();
      await page.getByRole('button', { name: dayName(day, language), exact: true }).click();
      // The browser's own time picker, which gives the start in the 24-hour form whatever it shows.
      const startField = page.getByLabel(T.adminSchedule.startTimePicked, { exact: true });
      await expect(startField).toHaveAttribute('type', 'time');
      await startField.fill(start);
      await page.getByLabel(T.adminSchedule.minutes).fill(String(DURATION));
      await expect(page.getByText(`${start}–${end}`).first()).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/schedule-class-sheet-${language}.png` });
      await page.getByRole('button', { name: T.adminManage.save, exact: true }).click();
      await expect(samar.getByText(`${start}–${end}`)).toBeVisible();
    });

    const capacity = (await trainer(request, adminToken)).capacity!;
    const member = await secondPhone(
      browser,
      language,
      await apiLogin(request, memberLogin),
      `/schedule?date=${date}`,
    );
    const card = member.getByTestId('class-card').filter({ hasText: start });

    await test.step('a member sees it on her schedule and books it', async () => {
      await expect(card).toContainText(TRAINER_SHOWN[language]);
      await expect(card).toContainText(spotsText(language, capacity));
      await card.getByRole('button', { name: T.classCard.book, exact: true }).click();
      await confirmIn(member, T.classCard.book);
      await expect(member.getByText(T.schedule.bookSuccessTitle)).toBeVisible();
      await confirmIn(member, T.common.great);
      await expect(card).toContainText(spotsText(language, capacity - 1));
    });

    await test.step('one more place per class leaves one more place free', async () => {
      await samar.getByRole('button', { name: T.adminSchedule.morePlaces }).click();
      await expect(samar.getByText(String(capacity + 1), { exact: true })).toBeVisible();
      await member.reload();
      await expect(card).toContainText(spotsText(language, capacity));
    });

    await test.step("a day off takes the class off that day's schedule", async () => {
      const offDate = addDays(date, language === 'en' ? 7 : 14);
      await member.goto(`/schedule?date=${offDate}`);
      await expect(card).toBeVisible();
      await samar.getByRole('button', { name: T.adminSchedule.addDayOff }).click();
      await page.getByLabel(T.adminSchedule.dayOffName).fill(`E2E ${language}`);
      const save = page.getByRole('button', { name: T.adminManage.save, exact: true });
      const from = page.getByLabel(T.adminSchedule.fromDatePicked, { exact: true });
      const to = page.getByLabel(T.adminSchedule.toDatePicked, { exact: true });
      await expect(from).toHaveAttribute('type', 'date');
      // Typed at the keyboard into the browser's date field, month, day and year as its locale orders them.
      const [year, month, dayOfMonth] = offDate.split('-');
      await from.focus();
      await page.keyboard.type(`${month}${dayOfMonth}${year}`);
      await expect(from).toHaveValue(offDate);
      // A last day picked before the first is refused, and the sheet says why.
      await to.fill(addDays(offDate, -1));
      await expect(page.getByText(T.adminSchedule.why_order)).toBeVisible();
      await expect(save).toBeDisabled();
      // Emptied again, it makes the day off one day long.
      await page.getByRole('button', { name: T.adminSchedule.clearToDate, exact: true }).click();
      await expect(to).toHaveValue('');
      await expect(page.getByText(T.adminSchedule.why_order)).toHaveCount(0);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/schedule-day-off-sheet-${language}.png` });
      await save.click();
      // The day off reads in words, in the screen's language.
      const dayOff = samar.getByText(daySpan(offDate, offDate, language, { weekday: true }));
      await expect(dayOff).toBeVisible();
      await expect(page.getByLabel(T.adminSchedule.dayOffName)).toHaveCount(0);
      await dayOff.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/schedule-day-off-${language}.png` });
      await member.reload();
      await dayShown(member, language);
      await expect(card).toHaveCount(0);
    });

    await test.step("this month's report counts the booking", async () => {
      // The report runs to today and counts a cancelled booking on its class's day: a class of tomorrow
      // (late at night) is cancelled all the same, but not counted yet.
      await page.goto('/admin/reports');
      const cancelled = await lineFigure(page, T.adminReports.cancelled);
      await expectAccessible(page);
      // This month so far, in words; what went back is one signed amount, or no sign on nothing.
      const studioDay = studioNow().date;
      await expect(page.getByText(daySpan(`${studioDay.slice(0, 8)}01`, studioDay, language))).toBeVisible();
      const refunds = page.getByText(T.adminReports.refunds, { exact: true }).locator('..');
      const back = (await refunds.innerText()).replace(T.adminReports.refunds, '').trim();
      expect(back === formatMoney(0, language) || back.includes(MINUS)).toBe(true);
      await page.screenshot({ path: `test-results/reports-${language}.png` });
      await member.goto('/bookings');
      const booking = member.getByTestId('booking-card').filter({ hasText: start });
      await booking.getByRole('button', { name: T.bookingCard.cancel }).click();
      await confirmIn(member, T.bookings.cancelConfirmBtn);
      await expect(member.getByText(T.bookings.cancelledTitle)).toBeVisible();
      if (!today) {
        test.info().annotations.push({ type: 'note', description: 'no room for a class today: not counted' });
        return;
      }
      await page.reload();
      // Other browser tests cancel bookings of this month at the same time: at least this one is counted.
      await expect
        .poll(() => lineFigure(page, T.adminReports.cancelled))
        .toBeGreaterThanOrEqual(cancelled + 1);
    });

    await test.step('removing the class takes it off the week again', async () => {
      await page.goto('/admin/schedule');
      await samar.getByRole('button', { name: T.adminSchedule.removeClassTitle }).click();
      await expect(page.getByRole('alert')).toContainText(start);
      await confirmIn(page, T.adminSchedule.remove);
      await expect(samar.getByText(T.adminSchedule.noClasses)).toBeVisible();
    });

    await test.step('the log lists each change in the language', async () => {
      await page.goto('/admin/admins');
      for (const text of [
        T.adminAdmins.action_schedule_week,
        T.adminAdmins.action_schedule_capacity,
        T.adminAdmins.action_schedule_day_off_add,
      ])
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    });
    await member.context().close();
  });

  test(`${language}: an admin added by e-mail reaches the manage links, and is removed again`, async ({
    page,
    browser,
    request,
  }) => {
    const email = uniqueEmail(`admin-${language}`);
    const registered = await request.post(`${API}/auth/register`, {
      data: { full_name: 'Rawan Test', email, password: E2E_PASSWORD, phone: '' },
    });
    expect(registered.ok()).toBeTruthy();

    await openApp(page, {
      language,
      token: await apiLogin(request, 'admin@example.com'),
      path: '/admin/admins',
    });
    await page.getByLabel(T.adminAdmins.loginLabel).fill(`  ${email} `);
    await page.getByRole('button', { name: T.adminAdmins.add, exact: true }).click();
    await expect(page.getByRole('alert')).toContainText(email);
    await confirmIn(page, T.adminAdmins.add);
    const row = page.getByTestId('admin-row').filter({ hasText: email });
    await expect(row).toBeVisible();
    await expect(page.getByLabel(T.adminAdmins.loginLabel)).toHaveValue('');
    await expect(page.getByText(T.adminAdmins.action_admin_grant, { exact: true }).first()).toBeVisible();
    await expectAccessible(page);

    const newcomer = await secondPhone(browser, language, undefined, '/login');
    await newcomer.getByLabel(T.login.emailLabel).fill(email);
    await newcomer.getByLabel(T.login.passwordLabel, { exact: true }).fill(E2E_PASSWORD);
    await newcomer.getByRole('button', { name: T.login.submit, exact: true }).click();
    await expect(newcomer).toHaveURL(/\/admin\/dashboard$/);
    await newcomer.getByRole('link', { name: new RegExp(T.adminReports.title) }).click();
    await expect(newcomer).toHaveURL(/\/admin\/reports$/);
    await expect(newcomer.getByText(T.adminReports.revenue, { exact: true })).toBeVisible();
    await newcomer.context().close();

    await page.reload();
    await row.getByRole('button', { name: T.adminAdmins.remove, exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('Rawan Test');
    await confirmIn(page, T.adminAdmins.remove);
    await expect(row).toHaveCount(0);
    await expect(page.getByText(T.adminAdmins.action_admin_revoke, { exact: true }).first()).toBeVisible();
  });
}
