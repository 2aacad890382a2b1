/*
 * Opens each screen, waits for something that shows it has been drawn, and only then scans it: a
 * scan of a half-loaded page would pass over what is not there yet. The tests are generated from
 * lists, so four studio paths in two languages make eight of them.
 */
import { expect, test } from '@playwright/test';

import { ar } from './catalogs';
import { apiLogin, expectAccessible, openApp } from './support';

// The other specs walk these screens in English only; here they are scanned in Arabic as well.
test.describe('in Arabic the sign-in pages and the packages pass the accessibility scan', () => {
  for (const [path, shown] of [
    ['/login', ar.login.title],
    ['/register', ar.register.title],
    ['/packages', ar.packages.buy],
  ] as const) {
    test(path, async ({ page }) => {
      await openApp(page, { language: 'ar', path });
      await expect(page.getByText(shown).first()).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('the inline sign-in error', async ({ page }) => {
    await openApp(page, { language: 'ar', path: '/login' });
    // Submitted with nothing filled in, so the scan meets the form in its error state.
    await page.getByRole('button', { name: ar.login.submit }).click();
    await expect(page.getByText(ar.login.errorEmpty)).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('the studio pages pass the accessibility scan in both languages', () => {
  for (const language of ['ar', 'en'] as const) {
    for (const path of ['/about', '/browse', '/contact', '/services']) {
      test(`${language}: ${path}`, async ({ page, request }) => {
        // Only /services is opened with a session here; the other paths get an undefined token.
        const member = path === '/services';
        const token = member ? await apiLogin(request, 'member@example.com') : undefined;
        await openApp(page, { language, path, token });
        await expect(
          page.getByRole('button', { name: language === 'ar' ? ar.common.back : '← Back' }),
        ).toBeVisible();
        await expectAccessible(page);
      });
    }
  }
});
