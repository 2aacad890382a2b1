/*
 * Plays out a waiting list from a full class to a booking, once per language. Accounts, packs,
 * bookings and the cancellation go through the API, while the waiting member joins and sees her
 * place in the browser. The order matters: the class must be full before she opens the schedule,
 * and the cancellation must come after she has joined, since the freed place is what turns her
 * waiting entry into a booking.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import type { Slot } from '../server/src/contract';
import { ar, en } from './catalogs';
import { dayLabel } from '../src/i18n/format';
import { API, E2E_PASSWORD, apiLogin, expectAccessible, openApp, uniqueEmail } from './support';

const auth = (token: string) => ({ Authorization: `Bearer ${token}`, 'X-Ravela-Token': token });

/** A new member with a free pack of ten, signed in; answers her id and token. */
async function newMember(request: APIRequestContext, adminToken: string, packageId: number, name: string) {
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: name, email: uniqueEmail('waitlist'), password: E2E_PASSWORD, phone: '' },
  });
  expect(registered.ok()).toBeTruthy();
  const { token, profile } = (await registered.json()) as { token: string; profile: { id: number } };
  // The pack is granted with the admin's token, not the new member's. Without it she would have no
  // sessions to book with.
  const given = await request.post(`${API}/admin/members/${profile.id}/packages`, {
    headers: auth(adminToken),
    data: { package_id: packageId, payment: 'free' },
  });
  expect(given.ok()).toBeTruthy();
  return { id: profile.id, token };
}

// Each language takes its own class near the end of the schedule, far from the days other tests book.
for (const [language, T, fromEnd] of [
  ['en', en, 1],
  ['ar', ar, 2],
] as const) {
  test(`${language}: she joins the waiting list of a full class, another member cancels, and the class is hers`, async ({
    page,
    request,
  }) => {
    const adminToken = await apiLogin(request, 'admin@example.com');
    const packages = (await (
      await request.get(`${API}/admin/packages`, { headers: auth(adminToken) })
    ).json()) as { id: number; sessions: number }[];
    const pack = packages.find((p) => p.sessions >= 10)!;
    // Class names as the app shows them in the language.
    const slots = (await (
      await request.get(`${API}/schedule`, { headers: { 'Accept-Language': language } })
    ).json()) as Slot[];
    // No one may be waiting yet, because the test later expects the new member to be first in
    // line. At least one free place guarantees that the loop below runs and leaves a real booking
    // to cancel.
    const open = slots.filter((s) => s.spots_left >= 1 && s.waiting === 0);
    // Counts from the end: with 20 open classes, English takes index 19 and Arabic index 18.
    // Should the English class already be full and gone from the list, Arabic takes index 17 of
    // the old list, so the two still never share a class.
    const slot = open[open.length - fromEnd];

    // The other members take every place; the last of them will cancel.
    let holder = { id: 0, token: '', booking: 0 };
    // A fresh member takes each free place. With three places, holders 0, 1 and 2 book, and holder
    // ends up as number 2 with the id of that booking.
    for (let i = 0; i < slot.spots_left; i++) {
      const m = await newMember(request, adminToken, pack.id, `Holder ${language} ${i}`);
      const booked = await request.post(`${API}/bookings`, {
        headers: auth(m.token),
        data: { starts_at: slot.starts_at },
      });
      expect(booked.status()).toBe(201);
      holder = { ...m, booking: ((await booked.json()) as { id: number }).id };
    }
    const waiter = await newMember(request, adminToken, pack.id, `Waiting ${language}`);

    await openApp(page, { language, token: waiter.token });
    await page.getByRole('tab', { name: T.tabs.schedule }).click();
    await page.getByRole('button', { name: dayLabel(slot.date, language, 'weekday'), exact: true }).click();
    // Narrowed by the class's time, since the chosen day can show several cards.
    const card = page.getByTestId('class-card').filter({ hasText: slot.time });
    await card.getByRole('button', { name: T.waitlist.join }).click();
    await page.getByRole('alert').getByRole('button', { name: T.waitlist.confirm, exact: true }).click();
    await expect(page.getByText(T.waitlist.joinedTitle)).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: T.common.great, exact: true }).click();
    // Builds the label for first place by filling 1 into the ordinal text, then that ordinal into
    // the waiting text.
    const waiting = T.waitlist.waiting.replace('{{place}}', T.waitlist.ordinalOne.replace('{{n}}', '1'));
    await expect(card.getByRole('button', { name: waiting })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('tab', { name: T.tabs.bookings }).click();
    const places = page.getByTestId('waiting-places');
    await expect(places.getByText(slot.service)).toBeVisible();
    await expect(places.getByText(waiting)).toBeVisible();
    await expectAccessible(page);

    // Sent with the last holder's own token, outside the browser, so the open page takes no part
    // in it.
    const cancelled = await request.post(`${API}/bookings/${holder.booking}/cancel`, {
      headers: auth(holder.token),
      data: {},
    });
    expect(cancelled.ok()).toBeTruthy();

    // Loads the bookings afresh after the cancellation; the init script stores the waiting
    // member's token again, so she stays signed in.
    await page.reload();
    const upcoming = page.getByTestId('upcoming-bookings');
    await expect(upcoming.getByText(slot.service)).toBeVisible();
    // The date is checked along with the service name, which other classes may share.
    await expect(upcoming.getByText(dayLabel(slot.starts_at, language, 'long'))).toBeVisible();
    await expect(page.getByTestId('waiting-places')).toHaveCount(0);
    await page.screenshot({ path: `test-results/waitlist-booked-${language}.png` });
  });
}
