/*
 * Opens the app without naming a path and checks where it leads: /welcome with no session, /home
 * for a member, the dashboard for a trainer.
 */
import { expect, test } from '@playwright/test';

import { apiLogin, expectAccessible, openApp } from './support';

test('a visitor lands on the welcome screen', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a member whose session is stored lands on the member home', async ({ page, request }) => {
  // The token comes from the API and is handed to openApp, so these tests don't depend on the
  // sign-in form.
  const token = await apiLogin(request, 'member@example.com');
  await openApp(page, { language: 'en', token });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a trainer whose session is stored lands on the staff dashboard', async ({ page, request }) => {
  const token = await apiLogin(request, 'trainer@example.com');
  await openApp(page, { language: 'en', token });
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  await expectAccessible(page);
});
