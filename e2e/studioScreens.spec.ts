/*
 * Walks an admin through the packages and trainers screens in English and Arabic, scanning each
 * list and its open add sheet for accessibility findings, then checks that a trainer's dashboard
 * links to neither. Both tests sign in through the API and open the dashboard with the token
 * already stored.
 */
import { expect, test } from '@playwright/test';

import { ar, en } from './catalogs';
import { apiLogin, expectAccessible, openApp } from './support';

const catalogs = { en, ar } as const;

for (const language of ['en', 'ar'] as const) {
  const texts = catalogs[language] as typeof en;

  test(`${language}: the packages and trainers screens and their sheets pass the accessibility scan`, async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, 'admin@example.com');
    await openApp(page, { language, token, path: '/admin/dashboard' });
    for (const [title, add] of [
      [texts.adminPackages.title, texts.adminPackages.add],
      [texts.adminTrainers.title, texts.adminTrainers.add],
    ]) {
      await page.getByRole('link', { name: new RegExp(title) }).click();
      await expect(page.getByRole('button', { name: add })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: add }).click();
      await expect(page.getByRole('button', { name: texts.adminManage.save })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: texts.common.cancel }).click();
      // Back must land on the dashboard, because the next pass looks for its link there.
      await page.getByRole('button', { name: texts.common.back }).click();
    }
  });
}

test('a trainer is offered neither screen', async ({ page, request }) => {
  const token = await apiLogin(request, 'trainer@example.com');
  await openApp(page, { language: 'en', token, path: '/admin/dashboard' });
  // This text shows the dashboard has rendered; without the wait, the zero counts below would also
  // pass on a blank page.
  await expect(page.getByText(en.adminDashboard.manageOnWebsite)).toBeVisible();
  await expect(page.getByRole('link', { name: new RegExp(en.adminPackages.title) })).toHaveCount(0);
  await expect(page.getByRole('link', { name: new RegExp(en.adminTrainers.title) })).toHaveCount(0);
});
