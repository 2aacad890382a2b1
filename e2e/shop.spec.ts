import { expect, test } from '@playwright/test';

import { API, E2E_PASSWORD, openApp, payOnStandIn, uniqueEmail } from './support';

// The studio sells in its own shop (no BUY_URL), paid through the payment provider's stand-in.
test('a member buys a package from the app and finds it in her balance when she comes back', async ({
  page,
  context,
  request,
}) => {
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: 'Hala Buyer', email: uniqueEmail('buyer'), password: E2E_PASSWORD, phone: '' },
  });
  expect(registered.ok()).toBeTruthy();
  const { token } = (await registered.json()) as { token: string };

  await openApp(page, { language: 'en', token, path: '/home' });
  await expect(page.getByText('No active membership')).toBeVisible();
  await page.getByRole('button', { name: 'View Packages' }).click();

  const [shop] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Buy on the website' }).first().click(),
  ]);
  await shop.waitForLoadState();
  // The address names a one-time code, never her session.
  expect(shop.url()).toMatch(/\/shop\/[\w-]{43}\?lang=en$/);
  expect(shop.url()).not.toContain(token);
  await expect(shop.getByRole('heading', { name: 'Buy a package' })).toBeVisible();
  await expect(shop.getByText('Hala Buyer')).toBeVisible();

  await shop.getByRole('button', { name: 'Continue to payment' }).click();
  await payOnStandIn(shop);
  await expect(shop.getByRole('heading', { name: 'The package is yours' })).toBeVisible();
  await shop.close();

  // Headless Chromium keeps every tab visible; a browser hides the app's tab while the shop is open and
  // shows it again when she comes back, which is what the app listens for.
  await page.bringToFront();
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByText(/\d+ sessions? left/).first()).toBeVisible();
  await expect(page.getByText('No active membership')).toHaveCount(0);
});
