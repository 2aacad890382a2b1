/*
 * Checks that the member tabs stand in reading order on screen, left to right in English and
 * mirrored in Arabic, by measuring positions rather than trusting document order. It then opens
 * the classes tab and scans that screen.
 */
import { expect, test } from '@playwright/test';

import { ar } from './catalogs';
import { apiLogin, expectAccessible, openApp } from './support';

const order = ['home', 'schedule', 'bookings', 'classes', 'profile'] as const;
const english = {
  home: 'Home',
  schedule: 'Schedule',
  bookings: 'My Classes',
  classes: 'Classes',
  profile: 'Profile',
};

test.describe('member tab bar', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`${language}: tabs read from left to right in the reading order`, async ({ page, request }) => {
      await openApp(page, { language, token: await apiLogin(request, 'tala@example.com') });
      const labels = language === 'ar' ? ar.tabs : english;
      await expect(page.getByRole('tab', { name: labels.home })).toBeVisible();
      const xs = await Promise.all(
        order.map(
          async (tab) => (await page.getByRole('tab', { name: labels[tab], exact: true }).boundingBox())!.x,
        ),
      );
      // Promise.all keeps the order of the tabs, so xs[i] belongs to order[i]. With x values 400,
      // 300, 200, 100, 0 for home to profile, sorting gives profile first and home last, the
      // Arabic expectation.
      const leftToRight = [...order].sort((a, b) => xs[order.indexOf(a)] - xs[order.indexOf(b)]);
      expect(leftToRight).toEqual(
        language === 'ar' ? ['profile', 'classes', 'bookings', 'schedule', 'home'] : [...order],
      );
      await page.getByRole('tab', { name: labels.classes, exact: true }).click();
      await expect(page).toHaveURL(/\/classes$/);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/tabs-${language}.png` });
    });
  }
});
