/*
 * Follows people who are not signed in through the public pages: booking from the schedule,
 * opening sign-in directly, visiting the classes page and switching the language. The booking
 * paths check that the login address carries the destination in its query and that signing in
 * leads there. Sign-in goes through the real form with the shared test password, so these tests
 * start without a stored token.
 */
import { expect, test, type Page } from '@playwright/test';

import { ar, en } from './catalogs';
import { E2E_PASSWORD, expectAccessible, openApp } from './support';

const catalogs = { en, ar } as const;
/** The classes page's own texts (studio content, not in the catalogs). */
const classesPage = {
  en: { footer: 'Classes', title: 'Our classes', book: 'Book a Class' },
  ar: { footer: 'الحصص', title: 'حصصنا', book: 'احجزي حصة' },
} as const;

/** Fills the sign-in form the visitor was sent to and signs in. */
async function signIn(page: Page, login: string, language: 'ar' | 'en' = 'en') {
  const t = catalogs[language].login;
  await page.getByLabel(t.emailLabel).fill(login);
  await page.getByLabel(t.passwordLabel, { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: t.submit }).click();
}

test("a visitor's Book on the public schedule leads to sign-in, then to the member schedule on that day", async ({
  page,
}) => {
  await openApp(page, { language: 'en', path: '/browse' });
  await page.getByRole('button', { name: 'Sign in to book' }).first().click();
  await expect(page).toHaveURL(/\/login\?next=schedule&date=\d{4}-\d{2}-\d{2}$/);
  // Read before signing in, because the login address and its query are gone afterwards. The same
  // day must then appear in the member schedule's address.
  const date = new URL(page.url()).searchParams.get('date');

  await signIn(page, 'hiba');
  await expect(page).toHaveURL(new RegExp(`/schedule\\?date=${date}$`));
  // Signed in, Book asks to confirm instead of sending her away.
  await page.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(page.getByRole('alert').getByText('Confirm booking')).toBeVisible();
});

test('a sign-in opened without a way back still lands on the member home', async ({ page }) => {
  await openApp(page, { language: 'en', path: '/login' });
  await signIn(page, 'reem');
  await expect(page).toHaveURL(/\/home$/);
});

for (const [language, login] of [
  ['en', 'layla'],
  ['ar', 'julia'],
] as const) {
  test(`${language}: the public schedule's Classes opens the classes page, whose Book signs in and comes back`, async ({
    page,
  }) => {
    const shown = classesPage[language];
    await openApp(page, { language, path: '/browse' });
    await page.getByRole('button', { name: shown.footer, exact: true }).click();
    await expect(page).toHaveURL(/\/our-classes$/);
    await expect(page.getByText(shown.title).first()).toBeVisible();
    await expectAccessible(page);

    // The way back leads to the public schedule, not into the member area.
    const back = page.getByRole('button', { name: catalogs[language].common.back });
    await back.click();
    await expect(page).toHaveURL(/\/browse$/);
    // Returns to the classes page through the browser's history, still as a visitor, so that the
    // Book press below is the signed-out one.
    await page.goForward();
    await expect(page).toHaveURL(/\/our-classes$/);

    await page.getByRole('button', { name: shown.book }).click();
    // The query names the classes page, so sign-in comes back here and not to the schedule; only a
    // second press of Book goes on to the schedule.
    await expect(page).toHaveURL(/\/login\?next=our-classes$/);
    await signIn(page, login, language);
    await expect(page).toHaveURL(/\/our-classes$/);
    // Signed in, Book opens the member schedule.
    await page.getByRole('button', { name: shown.book }).click();
    await expect(page).toHaveURL(/\/schedule/);
    await expect(page.getByRole('tab', { name: catalogs[language].tabs.schedule })).toBeVisible();
  });
}

for (const language of ['ar', 'en'] as const) {
  const other = language === 'ar' ? 'en' : 'ar';
  const [here, there] = [catalogs[language], catalogs[other]];
  // The button is looked up in the language the page shows before the switch. Starting in Arabic,
  // other is 'en', so this is the Arabic catalog's text for switching to English.
  const switchName = other === 'ar' ? here.profile.switchToArabic : here.profile.switchToEnglish;

  test(`${language}: a visitor switches the language on the welcome screen and again on sign-in`, async ({
    page,
  }) => {
    // The init script in openApp writes the starting language again on each page load, so a goto
    // or reload later in this test would undo the switch. The test moves on by clicks alone.
    await openApp(page, { language, path: '/' });
    await page.getByRole('button', { name: switchName }).click();
    // The confirmation is still worded in the old language; the new one is expected only after it
    // is pressed.
    await page.getByRole('alert').getByRole('button', { name: here.profile.switchConfirm }).click();
    await expect(page.getByRole('button', { name: there.welcome.signIn })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/welcome-language-${language}.png` });

    await page.getByRole('button', { name: there.welcome.signIn }).click();
    await expect(page.getByLabel(there.login.emailLabel)).toBeVisible();
    // Now the page speaks the other language, so both the button and its confirmation come from
    // that catalog, while the label checked at the end is in the starting language again.
    const back = other === 'ar' ? there.profile.switchToEnglish : there.profile.switchToArabic;
    await page.getByRole('button', { name: back }).click();
    await page.getByRole('alert').getByRole('button', { name: there.profile.switchConfirm }).click();
    await expect(page.getByLabel(here.login.emailLabel)).toBeVisible();
  });
}
