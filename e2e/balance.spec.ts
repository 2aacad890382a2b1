import { expect, test, type Page } from '@playwright/test';

import { ar, en } from './catalogs';
import { apiLogin, expectAccessible, openApp } from './support';

/** The balance gauge as a screen reader meets it: its name and its value. */
async function gaugeRead(page: Page, name: RegExp) {
  // Tabs left stay mounted, hidden: the gauge on show is the one read.
  const gauge = page.getByRole('progressbar', { name }).filter({ visible: true });
  await expect(gauge).toBeVisible();
  return {
    name: await gauge.getAttribute('aria-label'),
    now: await gauge.getAttribute('aria-valuenow'),
    max: await gauge.getAttribute('aria-valuemax'),
  };
}

// Layla's balance is left alone by the other browser tests.
for (const language of ['en', 'ar'] as const) {
  const c = language === 'en' ? en : ar;
  // "Sessions left: {{left}} of {{total}}", with numbers in the places.
  const leftName = new RegExp(
    `^${c.a11y.balanceBar.replace('{{left}}', '\\d+').replace('{{total}}', '\\d+').replace(/[:]/g, '\\$&')}$`,
  );

  test(`${language}: home and the profile draw the same picture of the sessions left`, async ({
    page,
    request,
  }) => {
    await openApp(page, { language, token: await apiLogin(request, 'layla@example.com') });
    const home = await gaugeRead(page, leftName);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/home-balance-${language}.png` });

    await page.getByRole('tab', { name: c.tabs.profile }).click();
    await expect(page.getByText(c.profile.membership).first()).toBeVisible();
    const profile = await gaugeRead(page, leftName);
    expect(profile).toEqual(home);
    await expectAccessible(page);
    await page
      .getByRole('progressbar', { name: leftName })
      .filter({ visible: true })
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/profile-balance-${language}.png` });
  });
}
