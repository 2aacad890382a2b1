/*
 * Follows a booking out of the app in two ways: as a file downloaded from its card, and as a
 * calendar feed fetched by its address. The first test goes through the page, the second only
 * through requests.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { API, apiLogin, openApp } from './support';

// Sara's seeded pending booking is ahead of the seed's day, whatever the hour; these tests only read it.
test('Add to calendar on an upcoming booking downloads it as an .ics file', async ({ page, request }) => {
  await openApp(page, {
    language: 'en',
    token: await apiLogin(request, 'sara@example.com'),
    path: '/bookings',
  });
  // Her pending one: another test books and cancels a class of hers meanwhile.
  const card = page
    .getByTestId('upcoming-bookings')
    .getByTestId('booking-card')
    .filter({ hasText: 'Pending' });
  await expect(card).toBeVisible();
  // The wait starts before the click; begun afterwards, it could miss a download that had already
  // fired.
  const downloading = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Add to calendar' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const ics = await readFile(await download.path(), 'utf8');
  expect(ics).toMatch(/BEGIN:VEVENT[\s\S]*UID:booking-\d+@ravela[\s\S]*END:VEVENT/);
  // The closing Z marks the start as UTC, so the reader's own time zone can't shift the class.
  expect(ics).toMatch(/DTSTART:\d{8}T\d{6}Z/);
});

test('her calendar feed is served at the address she was given, and the old one stops', async ({
  request,
}) => {
  const token = await apiLogin(request, 'sara@example.com');
  // Each call asks for a link anew, and the later one puts the earlier out of use, so the first
  // feed has to be read before the second call.
  const link = async () => {
    const answer = await request.post(`${API}/me/calendar-link`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'ar' },
    });
    expect(answer.ok()).toBeTruthy();
    return new URL(((await answer.json()) as { url: string }).url);
  };
  const first = await link();
  expect(first.pathname).toMatch(/^\/calendar\/[\w-]+\.ics$/);
  const feed = await request.get(first.pathname);
  expect(feed.headers()['content-type']).toMatch(/^text\/calendar/);
  expect(await feed.text()).toContain('BEGIN:VEVENT');

  const second = await link();
  expect((await request.get(first.pathname)).status()).toBe(404);
  expect((await request.get(second.pathname)).status()).toBe(200);
});
