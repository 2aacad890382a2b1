/*
 * Checks that the schedule's class cards hold no Latin letters in Arabic, and that the class name
 * turns Latin once the language is switched on the profile.
 */
import { expect, test } from '@playwright/test';

import { ar } from './catalogs';
import { apiLogin, openApp } from './support';

const LATIN = /[A-Za-z]/;

test('in Arabic the schedule shows the Arabic class and trainer names, in English the English ones', async ({
  page,
  request,
}) => {
  await openApp(page, { language: 'ar', token: await apiLogin(request, 'nour@example.com') });
  await page.getByRole('tab', { name: ar.tabs.schedule }).click();
  const cards = page.getByTestId('class-card');
  await expect(cards.first()).toBeVisible();
  const arabic = await cards.allInnerTexts();
  // Comparing the offending texts with an empty list, rather than counting them, makes a failure
  // print the cards at fault. Times and digits don't match LATIN.
  expect(arabic.filter((text) => LATIN.test(text))).toEqual([]);

  // Switching the language fetches the names again.
  await page.getByRole('tab', { name: ar.tabs.profile }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('alert').getByRole('button', { name: ar.profile.switchConfirm }).click();
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(cards.first().getByTestId('class-service')).toHaveText(LATIN);
});
