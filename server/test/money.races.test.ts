/*
 * Takes one owing payment of ₪300 through its payment link, the provider's card page and the page
 * the member returns to, with requests overlapping each other or the desk's. Each test has a new
 * studio and clock. The outcome is read from several places that have to agree: the provider's own
 * records, the payment as an admin sees it, and, where it matters, the audit log, the excess money
 * and the revenue report.
 */
import type { MemberDetail, PaymentLink } from '../src/contract/admin';
import { call, json } from './helpers';
import { getPage, location, payCard, pressPay } from './payFlow';
import { staffStudio, type StaffStudio } from './staffFixture';

// The stand-in answers as slowly as a real provider, so requests really are in flight together.
let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio({
    payments: { provider: 'stand-in', standInDelayMs: 300, linkDays: 7, payplus: null },
  });
});
afterEach(() => s.studio.close());

const asAdmin = (url: string, body: unknown = {}) =>
  call(s.studio, 'POST', `/admin/members/${s.member.id}${url}`, { token: s.admin.token, body });
/**
 * Each call makes a new link and retires the one before it, so a test that needs a live link must
 * use the latest.
 */
const makeLink = async () => json<PaymentLink>(await asAdmin(`/payments/${s.owingPaymentId}/link`));
const markPaid = () => asAdmin(`/payments/${s.owingPaymentId}/paid`);
const payment = async () =>
  json<MemberDetail>(await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }))
    .payments![0];
/** What the provider's books hold as charged for payment links. */
const charged = () =>
  s.studio.db
    .prepare(
      "SELECT COALESCE(SUM(amount_agorot), 0) AS agorot, COUNT(*) AS n FROM provider_requests WHERE state = 'paid' AND reference LIKE 'ravela-link-%'",
    )
    .get() as { agorot: number; n: number };
/** Waits, without a clock, until the server has held the money for an online payment. */
async function untilHeld() {
  const held = s.studio.db.prepare(
    "SELECT COUNT(*) AS n FROM payment_attempts WHERE state IN ('starting', 'open')",
  );
  // `setImmediate` gives the event loop a turn on each pass, so the server, which runs in this
  // same process, can go on. The loop itself does not give up if no hold appears.
  while ((held.get() as { n: number }).n === 0) await new Promise((done) => setImmediate(done));
}

describe('money is never taken twice', () => {
  test('two links for one payment pressed together, and the card page sent twice: one charge, recorded', async () => {
    const first = await makeLink();
    const second = await makeLink();
    const pressed = await Promise.all([
      pressPay(s.studio, first.url),
      pressPay(s.studio, second.url),
      pressPay(s.studio, second.url),
    ]);
    const statuses = pressed.map((p) => p.statusCode);
    // The first link was retired by the second; of two presses of the second, one opens the provider's page.
    expect(statuses[0]).toBe(410);
    // Sorted, because either of the two presses may be the one that wins.
    expect(statuses.slice(1).sort()).toEqual([303, 409]);
    const cardPage = location(pressed.find((p) => p.statusCode === 303)!);

    // Both answers must be a redirect, as the member cannot know which of her clicks counted; the
    // charge is checked further down.
    const sent = await Promise.all([payCard(s.studio, cardPage), payCard(s.studio, cardPage)]);
    expect(sent.map((p) => p.statusCode)).toEqual([303, 303]);
    const back = await Promise.all(sent.map((p) => getPage(s.studio, location(p), 'en')));
    expect(back.map((p) => p.statusCode)).toEqual([200, 200]);

    expect(charged()).toEqual({ agorot: 30_000, n: 1 });
    expect(await payment()).toMatchObject({ paid: 300, status: 'paid', via: 'payplus' });
    // The second card page must not be booked as a surplus payment either.
    expect(s.studio.db.prepare('SELECT COUNT(*) AS n FROM excess_money').get()).toEqual({ n: 0 });
  });

  test('the desk marks paid in cash while the link is being paid: refused, and the online money is recorded', async () => {
    const link = await makeLink();
    // Not awaited: the press has to be in flight while the desk acts. `untilHeld` then makes sure
    // the hold is in place, and the provider's 300 ms delay keeps it open.
    const press = pressPay(s.studio, link.url);
    await untilHeld();
    const [cash, pressed] = await Promise.all([markPaid(), press]);
    expect(cash.statusCode).toBe(409);
    expect(cash.json()).toMatchObject({
      code: 'ravela_payment_in_progress',
      message: 'An online payment for this is in progress.',
    });
    expect(pressed.statusCode).toBe(303);

    // While the provider takes the card, neither cash nor a new link can take the same money.
    const card = payCard(s.studio, location(pressed));
    const [cashAgain, linkAgain, sent] = await Promise.all([
      markPaid(),
      asAdmin(`/payments/${s.owingPaymentId}/link`),
      card,
    ]);
    expect([cashAgain.statusCode, linkAgain.statusCode]).toEqual([409, 409]);
    expect((await getPage(s.studio, location(sent))).statusCode).toBe(200);

    expect(charged()).toEqual({ agorot: 30_000, n: 1 });
    expect(await payment()).toMatchObject({ paid: 300, status: 'paid', via: 'payplus' });
    const actions = s.studio.db.prepare('SELECT action, details FROM audit_log ORDER BY id').all();
    // The whole log is compared, so the two refused cash payments and the refused link must leave
    // no entry.
    expect(actions).toEqual([
      { action: 'payment.link', details: JSON.stringify({ payment_id: s.owingPaymentId, amount: 300 }) },
      { action: 'payment.online', details: JSON.stringify({ payment_id: s.owingPaymentId, amount: 300 }) },
    ]);
  });

  test('pressing Pay again while the provider’s page is open goes back to that same page', async () => {
    const link = await makeLink();
    const first = await pressPay(s.studio, link.url);
    const again = await pressPay(s.studio, link.url);
    expect(again.statusCode).toBe(303);
    expect(location(again)).toBe(location(first));
    // One request at the provider shows that the second press reused the open page and did not ask
    // for another.
    expect(
      s.studio.db
        .prepare('SELECT COUNT(*) AS n FROM provider_requests WHERE reference LIKE ?')
        .get('ravela-link-%'),
    ).toEqual({ n: 1 });
  });
});

describe('links that offer nothing, and money beyond what was owed', () => {
  // Each row gives a function that makes its link, because the studio does not exist until
  // `beforeEach` has run.
  test.each([
    [
      'a mistyped code',
      async () => 'http://studio.test/pay/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
      404,
      'could not find this link',
    ],
    [
      'a retired link',
      async () => {
        const old = await makeLink();
        await makeLink();
        return old.url;
      },
      410,
      'newer link',
    ],
    [
      'an expired link',
      async () => {
        const link = await makeLink();
        // Counted in minutes: 7 × 1440 + 1 = 10,081, one minute past the seven days a link lasts
        // here.
        s.studio.advance(7 * 24 * 60 + 1);
        return link.url;
      },
      410,
      'expired',
    ],
    [
      'a link of a payment settled in cash',
      async () => {
        const link = await makeLink();
        await markPaid();
        return link.url;
      },
      410,
      'already been settled',
    ],
  ])('%s says so plainly and offers nothing to pay', async (_name, make, status, text) => {
    const url = await make();
    // The page and the press are both tried: a member may have had the page open before the link
    // stopped working, so hiding the button is not enough.
    for (const answer of [await getPage(s.studio, url, 'en'), await pressPay(s.studio, `${url}?lang=en`)]) {
      expect(answer.statusCode).toBe(status);
      expect(answer.body).toContain(text);
      expect(answer.body).not.toContain('<form');
    }
    expect(charged().n).toBe(0);
  });

  test('money that comes after the hold is over and the desk took cash is kept, shown, reported and refundable', async () => {
    const link = await makeLink();
    const pressed = await pressPay(s.studio, link.url);
    // After 31 minutes the open attempt no longer blocks the desk: cash, refused with 409 in the
    // test above, is now accepted.
    s.studio.advance(31);
    expect((await markPaid()).statusCode).toBe(200);
    // The member was still on the provider's page, and pays there.
    const sent = await payCard(s.studio, location(pressed));
    const back = await getPage(s.studio, location(sent), 'en');
    expect(back.statusCode).toBe(200);
    expect(charged()).toEqual({ agorot: 30_000, n: 1 });

    const detail = json<MemberDetail>(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }),
    );
    // The payment stays at 300 and does not become 600; the later money is listed apart, tied to
    // the same payment.
    expect(detail.payments![0]).toMatchObject({ paid: 300, status: 'paid' });
    expect(detail.excess).toEqual([
      expect.objectContaining({
        payment_id: s.owingPaymentId,
        for: 'Pack of 10',
        amount: 300,
        refundable: 300,
      }),
    ]);
    const report = async () => {
      const res = await call(s.studio, 'GET', '/admin/reports?from=2026-03-01&to=2026-03-31', {
        token: s.admin.token,
      });
      expect(res.statusCode).toBe(200);
      return json<{ revenue: Record<string, number> }>(res).revenue;
    };
    // The shop's paid order of ₪350 and the link's ₪300 are the website's; the cash is the studio's.
    expect(await report()).toMatchObject({ studio: 300, website: 300 + 350, excess: 300, refunds: 0 });

    const refund = (amount: number) =>
      asAdmin(`/excess/${detail.excess![0].id}/refund`, { amount, reason: 'Paid twice' });
    // Both ask for the whole sum at once. Whichever comes second finds nothing left to refund and
    // gets a 400.
    const [one, two] = await Promise.all([refund(300), refund(300)]);
    expect([one.statusCode, two.statusCode].sort()).toEqual([200, 400]);
    expect([one, two].find((r) => r.statusCode === 200)!.json()).toMatchObject({
      refunded: 300,
      refundable: 0,
    });
    // The refund must reach the provider's records too, and once only: 30,000 agorot, not 60,000.
    expect(
      s.studio.db
        .prepare('SELECT refunded_agorot FROM provider_requests WHERE reference LIKE ?')
        .get('ravela-link-%'),
    ).toEqual({ refunded_agorot: 30_000 });
    // Net is the website's 650 plus the studio's 300 less the 300 refunded, so 650.
    expect(await report()).toMatchObject({ refunds: 300, net: 650 + 300 - 300 });
    expect(
      s.studio.db.prepare("SELECT action FROM audit_log WHERE action LIKE 'payment.%' ORDER BY id").all(),
    ).toEqual([
      { action: 'payment.link' },
      { action: 'payment.paid' },
      { action: 'payment.online' },
      { action: 'payment.excess_refund' },
    ]);
  });

  test('a callback that is not signed by the provider is refused and takes nothing', async () => {
    const link = await makeLink();
    await pressPay(s.studio, link.url);
    // The real reference of the open attempt. With the right amount as well, the missing signature
    // is what is left to refuse the callback for.
    const reference = (
      s.studio.db.prepare('SELECT reference FROM payment_attempts').get() as { reference: string }
    ).reference;
    const res = await s.studio.app.inject({
      method: 'POST',
      url: '/payments/callback',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ reference, status: 'approved', amount: 300 }),
    });
    expect(res.statusCode).toBe(403);
    expect(await payment()).toMatchObject({ paid: 0, status: 'pending' });
  });
});
