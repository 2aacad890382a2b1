/*
 * Compares how the same kind of figure or label looks in different places, once per language. The
 * price test takes a package from the API, formats it with the app's own formatMoney and looks for
 * that text on the public page and then on the admin's. The label test compares computed styles
 * with each other, not with fixed values, so a change of design that reaches both labels still
 * passes.
 */
import { expect, test } from '@playwright/test';

import type { PackageCatalog } from '../server/src/contract';
import { ar, en } from './catalogs';
import { formatMoney } from '../src/i18n/format';
import { API, apiLogin, openApp } from './support';

const catalogs = { en, ar } as const;

// Each kind of figure is written one way in a language, on the member side as on the staff side.
for (const language of ['en', 'ar'] as const) {
  const T = catalogs[language];

  test(`${language}: a price reads the same in the shop window and in the admin's catalog`, async ({
    page,
    request,
  }) => {
    const answer = await request.get(`${API}/packages`);
    expect(answer.ok()).toBeTruthy();
    const { packages } = (await answer.json()) as PackageCatalog;
    // Checked first because the reduce below has no starting value and would throw on an empty
    // list.
    expect(packages.length).toBeGreaterThan(0);
    // On a tie the earlier package stays: prices 100, 300, 300 pick the second.
    const dearest = packages.reduce((a, b) => (b.price > a.price ? b : a));
    const price = formatMoney(dearest.price, language);

    await openApp(page, { language, path: '/packages' });
    await expect(page.getByText(price, { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: `test-results/packages-${language}.png` });

    const admin = await apiLogin(request, 'admin@example.com');
    await openApp(page, { language, token: admin, path: '/admin/packages' });
    // In the admin's list the price ends a longer line, after a dot, so an exact match on the
    // price alone would not find it.
    await expect(page.getByText(new RegExp(`· ${price}$`)).first()).toBeVisible();
    await page.screenshot({ path: `test-results/packages-admin-${language}.png` });
  });

  test(`${language}: the dashboard's section labels share one style`, async ({ page, request }) => {
    await openApp(page, {
      language,
      token: await apiLogin(request, 'admin@example.com'),
      path: '/admin/dashboard',
    });
    const labels = [T.adminDashboard.todaySchedule, T.adminStudio.manage];
    const looks = [];
    for (const label of labels) {
      const text = page.getByText(label, { exact: true });
      await expect(text).toBeVisible();
      looks.push(
        await text.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontSize, style.fontWeight, style.color, style.letterSpacing, style.textTransform];
        }),
      );
    }
    expect(looks[1]).toEqual(looks[0]);
    await page.screenshot({ path: `test-results/dashboard-labels-${language}.png` });
  });
}
