import { devices, expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { type Catalog, ar, en } from './catalogs';
import { formatMoney, formatRefund, timeRange } from '../src/i18n/format';
import { API, apiLogin, expectAccessible, openApp, payOnStandIn, studioWallTime } from './support';

/** The seeded member the desk serves in each language: nobody else's browser test touches her. */
const MEMBERS = {
  en: { login: 'yasmin@example.com', name: 'Yasmin Nasser', order: 'Pack of 5', single: 'Single Class' },
  ar: { login: 'hiba@example.com', name: 'هبة جبران', order: 'باقة 5 حصص', single: 'حصة واحدة' },
} as const;

async function memberId(request: APIRequestContext, adminToken: string, name: string): Promise<number> {
  const response = await request.get(`${API}/admin/members`, {
    params: { search: name },
    headers: { Authorization: `Bearer ${adminToken}` },
  });
  expect(response.ok()).toBeTruthy();
  const [member] = (await response.json()) as { id: number }[];
  return member.id;
}

const recordPath = (id: number) => `/admin/member/${id}`;

/** A second browser, signed in as the member herself. */
async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  language: 'ar' | 'en',
  login: string,
) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    timezoneId: 'Asia/Jerusalem',
  });
  const page = await context.newPage();
  await openApp(page, { language, token: await apiLogin(request, login), path: '/home' });
  return page;
}

const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });
const alert = (page: Page) => page.getByRole('alert');

/** Presses the dialog's main button, waits for the success notice and closes it. */
async function confirmAndSucceed(page: Page, c: Catalog, confirm: string, success: string) {
  await alert(page).getByRole('button', { name: confirm, exact: true }).click();
  await expect(alert(page).getByText(success, { exact: true })).toBeVisible();
  // The busy box is gone by the time the outcome shows, not fading out over it.
  expect(await page.getByTestId('busy-spinner').isVisible()).toBe(false);
  await alert(page).getByRole('button', { name: c.common.ok, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function givePackage(page: Page, c: Catalog, single: string, payment: 'cash' | 'pending') {
  await page.getByRole('button', { name: c.adminManage.give, exact: true }).click();
  const give = sheet(page, c.adminManage.giveTitle);
  await give.getByRole('radio', { name: new RegExp(single) }).click();
  await give
    .getByRole('radio', { name: new RegExp(c.adminManage[`pay_${payment}`].replace(/[()]/g, '\\$&')) })
    .click();
  await give.getByRole('button', { name: c.adminManage.giveConfirm, exact: true }).click();
  await confirmAndSucceed(page, c, c.adminManage.giveConfirm, c.adminManage.given);
}

async function homeBalance(page: Page, c: Catalog): Promise<string> {
  await page.reload();
  const line = page.getByText(new RegExp(c === ar ? 'متبقي' : 'sessions? left')).first();
  await expect(line).toBeVisible();
  return (await line.innerText()).trim();
}

for (const language of ['en', 'ar'] as const) {
  const c: Catalog = language === 'en' ? en : ar;
  const who = MEMBERS[language];

  test(`${language}: the admin at the desk edits, gives, books, cancels, takes money, sends a link and refunds`, async ({
    page,
    request,
    browser,
  }) => {
    test.setTimeout(120_000);
    const member = await memberPage(browser, request, language, who.login);
    const before = await homeBalance(member, c);

    // At the desk: the members list, her name typed, her record opened.
    await openApp(page, {
      language,
      token: await apiLogin(request, 'admin@example.com'),
      path: '/admin/members',
    });
    await page.getByLabel(c.adminMembers.searchPlaceholder).fill(who.name);
    await page.getByTestId('member-row').filter({ hasText: who.name }).click();
    await expect(page).toHaveURL(/\/admin\/member\/\d+$/);
    // The list stays mounted, hidden, under the record.
    await expect(page.getByText(who.name).filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('order-row').first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/member-record-${language}.png` });

    // Her phone number corrected.
    const phone = language === 'en' ? '052-999-0006' : '052-999-0007';
    await page.getByRole('button', { name: c.adminManage.editTitle, exact: true }).click();
    const edit = sheet(page, c.adminManage.editSubtitle);
    await edit.getByLabel(c.adminManage.phone).fill(phone);
    await edit.getByRole('button', { name: c.adminManage.save, exact: true }).click();
    await expect(alert(page).getByText(c.adminManage.saved, { exact: true })).toBeVisible();
    await alert(page).getByRole('button', { name: c.common.ok, exact: true }).click();
    await expect(page.getByRole('link', { name: phone })).toBeVisible();

    // A single class paid in cash: her balance on her own home grows.
    const cards = page.getByTestId('package-card');
    const held = await cards.count();
    await givePackage(page, c, who.single, 'cash');
    await expect(cards).toHaveCount(held + 1);
    await expect.poll(() => homeBalance(member, c)).not.toBe(before);

    // Booked into a class well ahead, which she then finds in My Classes; then cancelled.
    await page.getByRole('button', { name: c.adminManage.book, exact: true }).click();
    const book = sheet(page, c.adminManage.bookTitle);
    // A class of the seeded week, which starts on the half hour: the trainer-week tests add and remove
    // classes of their own at the same time.
    const choice = book
      .getByRole('radio', { disabled: false })
      .filter({ hasText: /· \d\d:30/ })
      .last();
    // Each choice names the class and its trainer, then its day, time and places.
    const [lesson, meta] = (await choice.innerText()).split('\n').map((line) => line.trim());
    const when = meta.split(' · ').slice(0, 2).join(' · ');
    await choice.click();
    await expectAccessible(page);
    await book.getByRole('button', { name: c.adminManage.bookConfirm, exact: true }).click();
    await expect(alert(page).getByText(when, { exact: false })).toBeVisible();
    await expect(alert(page).getByText(lesson, { exact: false })).toBeVisible();
    await confirmAndSucceed(page, c, c.adminManage.bookConfirm, c.adminManage.booked);
    const row = page.getByTestId('upcoming-row').filter({ hasText: when });
    await expect(row).toHaveCount(1);

    // Her app keeps what it fetched for a minute, so she starts it afresh to see the desk's booking.
    await member.reload();
    await member.getByRole('tab', { name: c.tabs.bookings }).click();
    // The studio's week repeats its times, so the card is found by its day as well.
    const [day, time] = when.split(' · ');
    await expect(
      member
        .getByTestId('booking-card')
        .filter({ hasText: timeRange(time, '') })
        .filter({ hasText: day }),
    ).toHaveCount(1);

    await row.getByRole('button', { name: c.common.cancel, exact: true }).click();
    await confirmAndSucceed(page, c, c.adminManage.cancelConfirm, c.adminManage.cancelled);
    await expect(row).toHaveCount(0);

    // A package not paid yet, then marked paid at the desk.
    await givePackage(page, c, who.single, 'pending');
    const markPaid = page.getByRole('button', { name: c.adminStudio.markPaid, exact: true });
    await expect(markPaid).toHaveCount(1);
    await markPaid.click();
    await confirmAndSucceed(page, c, c.adminStudio.markPaid, c.adminStudio.markedPaid);
    await expect(markPaid).toHaveCount(0);

    // Another one owing, paid by the member on the payment link's page.
    await givePackage(page, c, who.single, 'pending');
    await page.getByRole('button', { name: c.adminStudio.sendLink, exact: true }).click();
    await expect(alert(page).getByText(c.adminStudio.linkReady, { exact: true })).toBeVisible();
    const url = /https?:\/\/\S+/.exec(await alert(page).innerText())?.[0];
    expect(url).toMatch(/\/pay\//);
    // The address wraps inside the notice, which offers it and the whole message to copy.
    const address = alert(page).getByText(url!, { exact: true });
    expect(await address.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(alert(page).getByRole('button', { name: c.adminStudio.copyLink })).toBeVisible();
    await expect(alert(page).getByRole('button', { name: c.adminStudio.copyMessage })).toBeVisible();
    await page.screenshot({ path: `test-results/payment-link-${language}.png` });
    await alert(page).getByRole('button', { name: c.common.ok, exact: true }).click();
    await member.goto(`${url!}?lang=en`);
    await expect(member.getByText('No sign-in needed', { exact: false })).toBeVisible();
    await member.getByRole('button', { name: 'Continue to payment' }).click();
    await payOnStandIn(member);
    await expect(member.getByRole('heading', { name: 'Paid' })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('payment-row').first()).toBeVisible();
    await expect(page.getByRole('button', { name: c.adminStudio.sendLink, exact: true })).toHaveCount(0);

    // Part of the web-shop order goes back.
    const order = page.getByTestId('order-row').filter({ hasText: who.order });
    await order.getByRole('button', { name: c.adminManage.refund, exact: true }).click();
    const refund = sheet(page, c.adminManage.refundAmount);
    await refund.getByLabel(c.adminManage.refundAmount).fill('100');
    await refund
      .getByLabel(c.adminManage.refundReason)
      .fill(language === 'en' ? 'Changed plans' : 'تغيير الخطة');
    await expectAccessible(page);
    await refund.getByRole('button', { name: c.adminManage.refundContinue, exact: true }).click();
    await confirmAndSucceed(
      page,
      c,
      c.adminManage.refundConfirm.replace('{{amount}}', formatMoney(100, language)),
      c.adminManage.refunded,
    );
    // What went back reads as one signed amount on the order.
    await expect(order.getByText(formatRefund(100, language), { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/member-refund-${language}.png` });
    await member.context().close();
  });

  test(`${language}: a trainer reads the same record without any controls`, async ({ page, request }) => {
    const adminToken = await apiLogin(request, 'admin@example.com');
    const id = await memberId(request, adminToken, who.name);
    await openApp(page, {
      language,
      token: await apiLogin(request, 'trainer@example.com'),
      path: recordPath(id),
    });
    await expect(page.getByText(who.name).first()).toBeVisible();
    await expect(page.getByText(c.adminMembers.manageInAmelia)).toBeVisible();
    for (const name of [c.adminManage.editTitle, c.adminManage.give, c.adminManage.book, c.common.cancel]) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await expect(page.getByText(c.adminManage.payments, { exact: true })).toHaveCount(0);
    await expectAccessible(page);
  });

  test(`${language}: the record reads in order, each status in the words and colours she sees`, async ({
    page,
    request,
  }) => {
    // Sara's record holds packages in every state and bookings attended, missed, cancelled and pending.
    const name = 'سارة خوري';
    const adminToken = await apiLogin(request, 'admin@example.com');
    const trainerToken = await apiLogin(request, 'trainer@example.com');
    const id = await memberId(request, adminToken, name);
    await openApp(page, { language, token: trainerToken, path: recordPath(id) });
    await expect(page.getByTestId('package-card').first()).toBeVisible();

    const states = await page
      .getByTestId('package-card')
      .evaluateAll((cards) =>
        cards.map((card) => (card as HTMLElement).innerText.split('\n').at(-1)!.trim()),
      );
    // Badges capitalise each word: compared without case.
    const rank = [
      c.adminMembers.state_active,
      c.adminMembers.state_used_up,
      c.adminMembers.state_expired,
    ].map((state) => state.toLowerCase());
    const ranks = states.map((state) => rank.indexOf(state.toLowerCase()));
    expect(ranks).not.toContain(-1);
    expect(new Set(ranks).size).toBeGreaterThan(1);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));

    // Another test books her into classes meanwhile: what is shown is checked against a fresh record.
    await expect
      .poll(
        async () => {
          await page.reload();
          await expect(page.getByTestId('history-row').first()).toBeVisible();
          const expected = await recordRows(request, trainerToken, id, language, c);
          return (await shownRows(page)).join('\n').toLowerCase() === expected.join('\n').toLowerCase();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // A pending booking is not drawn in the confirmed colour.
    const pending = page.getByTestId('upcoming-row').getByText(c.bookings.status_pending, { exact: true });
    const confirmed = page.getByTestId('history-row').getByText(c.adminStudio.attended, { exact: true });
    const colour = (text: typeof pending) => text.first().evaluate((el) => getComputedStyle(el).color);
    expect(await colour(pending)).not.toBe(await colour(confirmed));
    await page.screenshot({ path: `test-results/member-record-packages-${language}.png` });
    // The page scrolls inside its own frame: its classes are brought up to be photographed.
    await page
      .getByTestId('upcoming-section')
      .evaluate((section) => section.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `test-results/member-record-bookings-${language}.png` });
  });
}

/** Each booking row as "section: class · status", upcoming soonest first and history latest first. */
async function recordRows(
  request: APIRequestContext,
  token: string,
  id: number,
  language: 'ar' | 'en',
  c: Catalog,
): Promise<string[]> {
  const response = await request.get(`${API}/admin/members/${id}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  expect(response.ok()).toBeTruthy();
  const { bookings } = (await response.json()) as {
    bookings: { service: string; starts_at: string; status: keyof typeof c.bookings }[];
  };
  const { date, time } = studioWallTime();
  const now = `${date}T${time}`;
  const live = (status: string) => status === 'approved' || status === 'pending';
  const ahead = bookings
    .filter((b) => b.starts_at.slice(0, 16) > now && live(b.status))
    .sort((a, b) => a.starts_at.localeCompare(b.starts_at));
  const behind = bookings
    .filter((b) => !ahead.includes(b))
    .sort((a, b) => b.starts_at.localeCompare(a.starts_at))
    .slice(0, 30);
  const label = (status: string, started: boolean) =>
    started && status === 'approved'
      ? c.adminStudio.attended
      : c.bookings[`status_${status}` as 'status_pending'];
  return [
    ...ahead.map((b) => `upcoming: ${b.service} · ${label(b.status, false)}`),
    ...behind.map((b) => `history: ${b.service} · ${label(b.status, true)}`),
  ];
}

/** The record's booking rows as drawn, in the same form. */
async function shownRows(page: Page): Promise<string[]> {
  const read = (testID: string, section: string) =>
    page.getByTestId(testID).evaluateAll(
      (rows, section) =>
        rows.map((row) => {
          const lines = (row as HTMLElement).innerText.split('\n').map((line) => line.trim());
          return `${section}: ${lines[0]} · ${lines.at(-1)}`;
        }),
      section,
    );
  return [...(await read('upcoming-row', 'upcoming')), ...(await read('history-row', 'history'))];
}
