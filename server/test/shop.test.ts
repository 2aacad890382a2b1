import type { MemberOrder } from '../src/contract/admin';
import { call, json, packagesOf } from './helpers';
import { DECLINED_CARD, getPage, location, payCard, payThrough, pressPay } from './payFlow';
import { staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio({
    buyUrl: null,
    payments: { provider: 'stand-in', standInDelayMs: 300, linkDays: 7, payplus: null },
  });
});
afterEach(() => s.studio.close());

/**
 * The defaults are worked out at each call, so they follow the fixture of the current test.
 * Passing `undefined` as the token brings the member's token back, which is why the visitor case
 * below makes its request directly.
 */
const shopLink = (packageId = s.catalogId, token: string | undefined = s.member.token) =>
  call(s.studio, 'POST', '/me/shop-link', { token, body: { package_id: packageId } });
const urlOf = async () => json<{ url: string }>(await shopLink()).url;
const orders = async () =>
  json<MemberOrder[]>(
    await call(s.studio, 'GET', `/admin/members/${s.member.id}/orders`, { token: s.admin.token }),
  );
/**
 * The table name goes into the SQL as it is, since a name can't be a bound parameter; pass only
 * fixed names.
 */
const count = (table: string) =>
  (s.studio.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('buying a package in the studio’s shop', () => {
  test('the catalog says there is no outside purchase page, so the app asks for a shop link', async () => {
    expect(json(await call(s.studio, 'GET', '/packages'))).toMatchObject({ buy_url: null });
  });

  test('from the shop link to the package in her balance, paid through the website', async () => {
    const before = (await packagesOf(s.studio, s.member.token)).length;
    const res = await shopLink();
    expect(res.statusCode).toBe(200);
    const { url } = res.json<{ url: string }>();
    expect(url).toMatch(/^http:\/\/studio\.test\/shop\/[\w-]{43}$/);
    // An address ends up in browser history and logs, so the member's session token must not be
    // part of it. The link carries a 43-character key of its own.
    expect(url).not.toContain(s.member.token);

    const page = await getPage(s.studio, url, 'en');
    expect(page.statusCode).toBe(200);
    for (const text of ['Buy a package', 'Pack of 5', '₪350', 'Member ', 'Continue to payment']) {
      expect(page.body).toContain(text);
    }
    expect(page.body).not.toContain('<script');

    // A 303 makes the browser follow with a GET, so the form is not posted again at the provider's
    // page.
    const pressed = await pressPay(s.studio, `${url}?lang=en`);
    expect(pressed.statusCode).toBe(303);
    expect(location(pressed)).not.toContain(s.member.token);
    // Nothing is made before the provider has the money.
    expect((await orders()).length).toBe(2);

    const back = await payCard(s.studio, location(pressed));
    expect(location(back)).toMatch(
      /^http:\/\/studio\.test\/pay\/return\/ravela-shop-[0-9a-f]{24}\?lang=(ar|en)$/,
    );
    const done = await getPage(s.studio, location(back), 'en');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('The package is yours');

    const held = await packagesOf(s.studio, s.member.token);
    // Compared with the count taken at the start, because the fixture's member already holds
    // packages.
    expect(held).toHaveLength(before + 1);
    expect(held.filter((p) => p.sessions_total === 5)).toEqual([
      expect.objectContaining({ state: 'active' }),
    ]);
    // Relies on the order list being newest first.
    const [newest] = await orders();
    expect(newest).toMatchObject({
      items: ['Pack of 5'],
      total: 350,
      refundable: 350,
      can_refund_in_app: true,
    });
    // The highest id is the package just created, and it has to record that it was paid through
    // the website.
    expect(
      s.studio.db.prepare('SELECT paid_via FROM member_packages ORDER BY id DESC LIMIT 1').get(),
    ).toEqual({
      paid_via: 'website',
    });

    // Used once: the link now offers nothing, and the order can be refunded through the provider.
    expect((await getPage(s.studio, url, 'en')).statusCode).toBe(410);
    const refund = await call(s.studio, 'POST', `/admin/members/${s.member.id}/orders/${newest.id}/refund`, {
      token: s.admin.token,
      body: { amount: 350, reason: 'Changed her mind' },
    });
    expect(refund.statusCode).toBe(200);
  });

  test.each([
    [
      'an abandoned payment',
      async (url: string) => {
        // Swaps the card page's path for the return path and keeps the reference, as if she came
        // back without entering a card. The page answers 200, but no order or package may follow.
        const pressed = await pressPay(s.studio, url);
        return getPage(s.studio, `${location(pressed).replace(/\/stand-in\/pay\//, '/pay/return/')}`);
      },
      200,
    ],
    ['a declined card', (url: string) => payThrough(s.studio, url, DECLINED_CARD), 402],
  ])('%s leaves nothing half-made', async (_name, go, status) => {
    // The fixture has rows of its own, so the check is that the counts did not move, not that they
    // are zero.
    const ordersBefore = count('shop_orders');
    const packagesBefore = count('member_packages');
    const url = await urlOf();
    expect((await go(url)).statusCode).toBe(status);
    expect([count('shop_orders'), count('member_packages')]).toEqual([ordersBefore, packagesBefore]);
  });

  test('Pay pressed twice at once opens one request at the provider, and the card page sent twice charges once', async () => {
    const url = await urlOf();
    // Both presses are sent before either answer is in. One gets the 303 to the card page and the
    // other a 409, in either order, hence the sort.
    const pressed = await Promise.all([pressPay(s.studio, url), pressPay(s.studio, url)]);
    expect(pressed.map((p) => p.statusCode).sort()).toEqual([303, 409]);
    const card = location(pressed.find((p) => p.statusCode === 303)!);
    // The same card page is sent twice at once, so the payment's outcome can reach the server
    // twice for one reference.
    await Promise.all([payCard(s.studio, card), payCard(s.studio, card)]);
    expect(
      s.studio.db
        .prepare("SELECT COUNT(*) AS n FROM provider_requests WHERE reference LIKE 'ravela-shop-%'")
        .get(),
    ).toEqual({ n: 1 });
    // One of the two comes with the fixture and one from this purchase; a second charge turned
    // into an order would make three.
    expect((await orders()).filter((o) => o.total === 350)).toHaveLength(2);
  });

  test.each([
    ['a visitor', () => call(s.studio, 'POST', '/me/shop-link', { body: { package_id: s.catalogId } }), 401],
    ['a package that is not in the catalog', () => shopLink(9999), 404],
    [
      'a package taken off sale',
      () => {
        // There is no WHERE, so the whole catalog goes off sale, the package asked for included.
        s.studio.db.prepare('UPDATE packages SET on_sale = 0').run();
        return shopLink();
      },
      404,
    ],
  ])('no shop link for %s', async (_name, ask, status) => {
    expect((await ask()).statusCode).toBe(status);
    // A refusal must also leave no link behind in the table.
    expect(count('shop_links')).toBe(0);
  });

  test('a shop link is good for 15 minutes', async () => {
    const url = await urlOf();
    // Sixteen minutes, one past the limit. The page and the Pay press are both tried, since a page
    // opened in time could still be sent late.
    s.studio.advance(16);
    for (const answer of [await getPage(s.studio, url, 'en'), await pressPay(s.studio, `${url}?lang=en`)]) {
      expect(answer.statusCode).toBe(410);
      expect(answer.body).toContain('expired');
      expect(answer.body).not.toContain('<form');
    }
  });

  test('the page follows the browser’s language, Arabic first, and switches', async () => {
    const url = await urlOf();
    const ar = await getPage(s.studio, url);
    expect(ar.body).toMatch(/<html lang="ar" dir="rtl">/);
    expect(ar.body).toContain('شراء باقة');
    // The header ranks English above Arabic: en-GB counts as 1, en as 0.9 and ar as 0.5. Without a
    // header, as above, the page is Arabic.
    const en = await s.studio.app.inject({
      url: new URL(url).pathname,
      headers: { 'accept-language': 'en-GB,en;q=0.9,ar;q=0.5' },
    });
    expect(en.body).toMatch(/<html lang="en" dir="ltr">/);
    expect(en.body).toContain(`href="${new URL(url).pathname}?lang=ar"`);
    // The `lang` in the address wins over the browser's language, or the switch link would do
    // nothing for an Arabic browser.
    const switched = await getPage(s.studio, `${url}?lang=en`, 'ar');
    expect(switched.body).toMatch(/<html lang="en"/);
  });
});
