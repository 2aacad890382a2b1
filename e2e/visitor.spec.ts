import { expect, test, type Page } from '@playwright/test';

import { E2E_PASSWORD, openApp } from './support';

/** Fills the sign-in form the visitor was sent to and signs in. */
async function signIn(page: Page, login: string) {
  await page.getByLabel('Email or username').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test("a visitor's Book on the classes page leads to sign-in and back to the classes page", async ({
  page,
}) => {
  await openApp(page, { language: 'en', path: '/browse' });
  await page.getByRole('button', { name: 'Classes', exact: true }).click();
  await page.getByRole('button', { name: 'Book a Class' }).click();
  await expect(page).toHaveURL(/\/login\?next=classes$/);

  await signIn(page, 'reem');
  await expect(page).toHaveURL(/\/classes$/);
  await expect(page.getByRole('button', { name: 'Book a Class' })).toBeVisible();
  // Signed in now, the same button goes on to the schedule.
  await page.getByRole('button', { name: 'Book a Class' }).click();
  await expect(page).toHaveURL(/\/schedule$/);
});

test("a visitor's Book on the member schedule leads to sign-in and back to the day she saw", async ({
  page,
}) => {
  // The member tabs open to a visitor through the classes page of the public schedule.
  await openApp(page, { language: 'en', path: '/browse' });
  await page.getByRole('button', { name: 'Classes', exact: true }).click();
  await page.getByRole('tab', { name: 'Schedule' }).click();
  const days = page.getByTestId('day-strip').getByRole('button');
  await days.nth(1).click();
  await page.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(page).toHaveURL(/\/login\?next=schedule&date=\d{4}-\d{2}-\d{2}$/);
  const date = new URL(page.url()).searchParams.get('date');

  await signIn(page, 'hiba');
  await expect(page).toHaveURL(new RegExp(`/schedule\\?date=${date}$`));
  // Signed in, Book asks to confirm instead of sending her away.
  await page.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(page.getByRole('alert').getByText('Confirm booking')).toBeVisible();
});
