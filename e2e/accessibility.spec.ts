import { expect, test } from '@playwright/test';

import { ar } from '../src/i18n/catalogs/ar';
import { expectAccessible, openApp } from './support';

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
    await page.getByRole('button', { name: ar.login.submit }).click();
    await expect(page.getByText(ar.login.errorEmpty)).toBeVisible();
    await expectAccessible(page);
  });
});
