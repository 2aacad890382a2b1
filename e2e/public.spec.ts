/*
 * Walks through what a person sees before and while signing in: the welcome screen in both
 * languages, the package list, registration, and the login form for a member and a trainer. Each
 * test opens the app afresh and works through visible labels and buttons, then checks the address
 * it lands on or the text it shows. Several stops also run the accessibility check, which looks at
 * the screen as it is at that moment, so it comes after the expected text has appeared.
 */
import { expect, test } from '@playwright/test';

import { ar } from './catalogs';
import { E2E_PASSWORD, expectAccessible, openApp, uniqueEmail } from './support';

test.describe('welcome', () => {
  test('in Arabic, by the stored language', async ({ page }) => {
    await openApp(page, { language: 'ar' });
    await expect(page.getByText(ar.welcome.headline1)).toBeVisible();
    await expect(page.getByRole('button', { name: ar.welcome.signUp })).toBeVisible();
    await expect(page.getByRole('button', { name: ar.welcome.signIn })).toBeVisible();
    await expectAccessible(page);
    // Taken last, when the texts above are known to be on the screen, so the picture doesn't catch
    // a page still loading.
    await page.screenshot({ path: 'test-results/welcome-ar.png' });
  });

  test('in English, by the stored language', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await expect(page.getByText('Move.')).toBeVisible();
    await expect(page.getByText("Women's Pilates & wellness")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/welcome-en.png' });
  });

  test.describe('the page says its language and reading direction', () => {
    // The pair ties each language to its direction, so a page that changed its words but kept the
    // other direction would fail.
    for (const [language, dir] of [
      ['ar', 'rtl'],
      ['en', 'ltr'],
    ] as const) {
      test(language, async ({ page }) => {
        await openApp(page, { language });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
      });
    }
  });

  test('view the packages and come back', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await page.getByRole('button', { name: /View packages/ }).click();
    await expect(page).toHaveURL(/\/packages$/);
    await expect(page.getByText('Choose the package that works for you')).toBeVisible();
    await expect(page.getByText('Most Popular')).toBeVisible();
    // Several packages may carry this button, and a check on more than one match is an error in
    // Playwright, hence the first.
    await expect(page.getByRole('button', { name: 'Buy on the website' }).first()).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '← Back' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test('a visitor registers and lands on the member home', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Join Ravela')).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Full Name *').fill('Rana Test');
  // A new address on each run keeps a repeated run from colliding with an account that is already
  // registered.
  await page.getByLabel('Email *').fill(uniqueEmail('rana'));
  await page.getByLabel('Password *').fill('a-long-password');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // An exact match means the greeting holds the first name alone: "Rana Test" in full would not
  // satisfy it.
  await expect(page.getByText('Rana', { exact: true })).toBeVisible();
});

test('a wrong password shows the message inline, then the right one signs in', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Email or username').fill('maya@example.com');
  // The exact match keeps out other controls whose label merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(
    page.getByText("Those details don't match. Check your email or username and password."),
  ).toBeVisible();
  await expectAccessible(page);
  // The email typed before is left alone, so this also shows that a failed attempt keeps it in the
  // form. Filling replaces the wrong password and does not add to it.
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a trainer signs in and lands on the dashboard', async ({ page }) => {
  await openApp(page, { language: 'en', path: '/login' });
  await page.getByLabel('Email or username').fill('trainer');
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Only the end of the address is compared, so a dashboard under a longer path matches as well.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
});
