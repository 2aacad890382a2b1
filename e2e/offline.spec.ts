import { expect, test } from '@playwright/test';

import { apiLogin, openApp } from './support';

// The other tests run without the service worker; these are about it.
test.use({ serviceWorkers: 'allow' });

test('the manifest names the app right to left, with its icons, and each icon loads', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(href!);
  expect(response.ok()).toBeTruthy();
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    dir: string;
    lang: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar', start_url: '/', theme_color: '#E24C94' });
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect([icon.src, image.status(), image.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
  }
});

test('after one visit, an offline reload shows her schedule and says she is offline', async ({
  page,
  context,
  request,
}) => {
  await openApp(page, {
    language: 'en',
    token: await apiLogin(request, 'member@example.com'),
    path: '/schedule',
  });
  const strip = page.getByTestId('day-strip');
  await expect(strip).toBeVisible();
  // The last day of the strip (a class day), which is still there after a reload that crosses midnight;
  // today is not. Its classes are shown once the first card bears its date: "Thu 14" on "Thursday 14 Jan".
  const lastDay = strip.getByRole('button').last();
  const [weekday, date] = (await lastDay.innerText()).trim().split(/\s+/);
  const chosen = strip.getByRole('button', { name: `${weekday} ${date}`, exact: true });
  const firstCard = page.getByTestId('class-card').first();
  const onThatDay = new RegExp(`${weekday}\\w* ${date}\\b`);
  await chosen.click();
  await expect(firstCard).toContainText(onThatDay);
  const seen = (await firstCard.textContent()) ?? '';

  // The worker has taken the page and her copy of the schedule is written.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) => key.startsWith('ravela.offline.account.') && localStorage.getItem(key)!.includes('"schedule"'),
    ),
  );

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(/You're offline since \d\d:\d\d/)).toBeVisible();
  await chosen.click();
  await expect(firstCard).toContainText(onThatDay);
  await expect(firstCard).toHaveText(seen);
  await context.setOffline(false);
});
