/*
 * Drives the member's app in a browser through booking and cancelling a class, switching the
 * language, signing out and deleting an account. Each test gets a token over the API and passes it
 * to openApp, so no test starts by filling in the login form. The booking test, run once per
 * language, picks a class from the API and then finds that same class on screen by its day and
 * time. It compares the sessions line before booking, after it and after cancelling, so a run that
 * passes hands the session back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { Slot } from '../server/src/contract';
import { ar } from './catalogs';
import { dayLabel } from '../src/i18n/format';
import { API, E2E_PASSWORD, apiLogin, expectAccessible, openApp, uniqueEmail } from './support';

/**
 * The wording the booking test looks for, one set per language. Both sets are typed with it, so a
 * label added for one language must be given for the other too.
 */
type Texts = {
  schedule: string;
  home: string;
  bookings: string;
  profile: string;
  book: string;
  booked: string;
  bookedTitle: string;
  great: string;
  cancelLink: string;
  cancelConfirm: string;
  cancelledTitle: string;
  ok: string;
};

/**
 * Written out rather than read from a catalog, so a change to the English wording on screen makes
 * the test fail until it is changed here as well.
 */
const english: Texts = {
  schedule: 'Schedule',
  home: 'Home',
  bookings: 'My Classes',
  profile: 'Profile',
  book: 'Book',
  booked: 'Booked ✓',
  bookedTitle: "You're booked!",
  great: 'Great',
  cancelLink: 'Cancel Booking',
  cancelConfirm: 'Cancel booking',
  cancelledTitle: 'Booking cancelled',
  ok: 'OK',
};

/**
 * Read from the catalog, so these labels follow any change made to the Arabic wording there.
 */
const arabic: Texts = {
  schedule: ar.tabs.schedule,
  home: ar.tabs.home,
  bookings: ar.tabs.bookings,
  profile: ar.tabs.profile,
  book: ar.classCard.book,
  booked: ar.classCard.booked,
  bookedTitle: ar.schedule.bookSuccessTitle,
  great: ar.common.great,
  cancelLink: ar.bookingCard.cancel,
  cancelConfirm: ar.bookings.cancelConfirmBtn,
  cancelledTitle: ar.bookings.cancelledTitle,
  ok: ar.common.ok,
};

/** The balance as the home screen writes it: the first number of the "sessions left" line. */
async function balance(page: Page, pattern: RegExp): Promise<string> {
  // The whole trimmed line is returned, not a parsed number: callers can tell whether it changed,
  // but not by how much.
  const line = page.getByText(pattern).first();
  await expect(line).toBeVisible();
  return (await line.innerText()).trim();
}

/**
 * A class of the seeded week she may book, whatever the hour and day: a place or two free, not hers yet.
 * Seeded classes start on the half hour; the trainer-week tests add and remove their own at odd minutes.
 */
async function bookableClass(request: APIRequestContext, token: string): Promise<Slot> {
  const answer = await request.get(`${API}/schedule`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBeTruthy();
  const slots = (await answer.json()) as Slot[];
  // At least two places must be free, so one is still left if somebody else books in the meantime:
  // spots_left 1 is passed over, 2 is taken. A time of 18:30 qualifies, 18:07 does not. A class
  // she already holds would have no Book button to press.
  const slot = slots.find((s) => s.my_booking_id === null && s.spots_left > 1 && s.time.endsWith(':30'));
  // Checked before the non-null assertion below, so a week without a suitable class fails here
  // with this message and not later on an undefined slot.
  expect(slot, 'a seeded class with places free').toBeDefined();
  return slot!;
}

// Each language signs in as a different member, so one run's booking cannot change the balance the
// other is comparing. `as const` keeps each row a tuple, which gives `language` the type 'en' or
// 'ar' instead of string.
for (const [language, texts, login, sessionsLeft] of [
  ['en', english, 'sara@example.com', /sessions? left/],
  // The home's open classes say their places are "متبقية" too: only the sessions line names sessions.
  ['ar', arabic, 'dana@example.com', /جلس.*متبقي/],
] as const) {
  test(`${language}: book a class, find it on home and in My Classes, cancel it and get the session back`, async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, login);
    const slot = await bookableClass(request, token);
    await openApp(page, { language, token });
    await expect(page).toHaveURL(/\/home$/);
    // Must be read before anything is booked: both later comparisons are made against this text.
    const before = await balance(page, sessionsLeft);
    await expectAccessible(page);

    await page.getByRole('tab', { name: texts.schedule }).click();
    // The day is chosen first because the card below is found by its time alone, and the same time
    // can come up on other days.
    await page.getByRole('button', { name: dayLabel(slot.date, language, 'weekday'), exact: true }).click();
    // One start time holds one class in the studio: her class is the day's card at its time.
    const card = page.getByTestId('class-card').filter({ hasText: slot.time });
    // Kept in the language on screen, to be looked for on the home tab after booking.
    const service = (await card.getByTestId('class-service').innerText()).trim();
    await expectAccessible(page);
    await card.getByRole('button', { name: texts.book, exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page);
    // The card and the dialog both have a button with this label, so the search is limited to the
    // alert. The first press only opened the dialog; this one books.
    await page.getByRole('alert').getByRole('button', { name: texts.book, exact: true }).click();
    await expect(page.getByText(texts.bookedTitle)).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: texts.great, exact: true }).click();
    await expect(card.getByRole('button', { name: texts.booked })).toBeVisible();
    await page.screenshot({ path: `test-results/schedule-booked-${language}.png` });

    await page.getByRole('tab', { name: texts.home }).click();
    await expect(page.getByText(service).first()).toBeVisible();
    expect(await balance(page, sessionsLeft)).not.toBe(before);

    await page.getByRole('tab', { name: texts.bookings }).click();
    // My Classes can list several days, so the time alone could match more than one card; the long
    // day label narrows it to the booked class.
    const booking = page
      .getByTestId('booking-card')
      .filter({ hasText: dayLabel(slot.date, language, 'long') })
      .filter({ hasText: slot.time });
    await expect(booking.getByRole('button', { name: texts.cancelLink })).toBeVisible();
    await expectAccessible(page);
    await booking.getByRole('button', { name: texts.cancelLink }).click();
    // Names match without regard to case here, so 'Cancel Booking' and 'Cancel booking' would each
    // find either button. Searching inside the card first and inside the alert now keeps them
    // apart.
    await page.getByRole('alert').getByRole('button', { name: texts.cancelConfirm }).click();
    await expect(page.getByText(texts.cancelledTitle)).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: texts.ok, exact: true }).click();

    await page.getByRole('tab', { name: texts.home }).click();
    // Read again until it matches, because the home tab can still be showing the line from before
    // the cancellation.
    await expect.poll(() => balance(page, sessionsLeft)).toBe(before);
  });
}

test('switching the language on the profile mirrors the whole app at once', async ({ page, request }) => {
  await openApp(page, { language: 'en', token: await apiLogin(request, 'layla@example.com') });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('progressbar', { name: /Sessions left/ })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'العربية' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Switch' }).click();
  const home = page.getByRole('tab', { name: ar.tabs.home });
  const profile = page.getByRole('tab', { name: ar.tabs.profile });
  await expect(home).toBeVisible();
  // Read only after the home tab is visible, since boundingBox gives null for an element that
  // isn't.
  const [homeBox, profileBox] = [await home.boundingBox(), await profile.boundingBox()];
  // Home lies to the right of Profile once the layout is mirrored: for instance x 300 against x 0.
  // Translated labels alone would not pass this.
  expect(homeBox!.x).toBeGreaterThan(profileBox!.x);
  await expect(page.getByText(ar.profile.title).first()).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-ar.png' });
});

test('signing out lands on the welcome screen', async ({ page, request }) => {
  await openApp(page, { language: 'en', token: await apiLogin(request, 'maya@example.com') });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a deleted account can no longer sign in', async ({ page, request }) => {
  // Registers an account of its own, because the test destroys it and a seeded member would be
  // gone for other tests.
  const email = uniqueEmail('leaving');
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: 'Leaving Member', email, password: E2E_PASSWORD, phone: '' },
  });
  expect(registered.ok()).toBeTruthy();
  await openApp(page, { language: 'en', token: ((await registered.json()) as { token: string }).token });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText('Account deleted')).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);

  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Email or username').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The email and password are the very ones registered above, so the refusal comes from the
  // deletion and not from a typing mistake.
  await expect(
    page.getByText("Those details don't match. Check your email or username and password."),
  ).toBeVisible();
});
