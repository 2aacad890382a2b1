import { expect, test, type Page } from '@playwright/test';

import { E2E_PASSWORD, openApp } from './support';

/** Fills the sign-in form the visitor was sent to and signs in. */
async function signIn(page: Page, login: string) {
  await page.getByLabel('Email or username').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test("a visitor's Book on the public schedule leads to sign-in, then to the member schedule on that day", async ({
  page,
}) => {
  await openApp(page, { language: 'en', path: '/browse' });
  await page.getByRole('button', { name: 'Sign in to book' }).first().click();
  await expect(page).toHaveURL(/\/login\?next=schedule&date=\d{4}-\d{2}-\d{2}$/);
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
