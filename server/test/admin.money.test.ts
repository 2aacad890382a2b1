/*
 * Covers the money side of the staff routes: recording payments, one-time payment links with their
 * public page, and orders with their refunds and provider checks. Every test starts from a studio
 * with one payment owed, one paid order and one order awaiting payment. A test acts over HTTP and
 * then reads the member's record, the order list or the tables to see what was really recorded.
 * The routes speak shekels with at most two decimals, while the tables count whole agorot.
 */
import type { MemberDetail, MemberOrder, PaymentLink } from '../src/contract/admin';
import { addMember, call, json } from './helpers';
import { DECLINED_CARD, getPage, location, payCard, payThrough, pressPay } from './payFlow';
import { staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio();
});
afterEach(() => s.studio.close());

/**
 * The default member is worked out at each call, so it belongs to the studio of the running test.
 */
const asAdmin = (url: string, body: unknown = {}, memberId = s.member.id) =>
  call(s.studio, 'POST', `/admin/members/${memberId}${url}`, { token: s.admin.token, body });
const refusal = (res: { statusCode: number; json: () => { code: string } }) => [
  res.statusCode,
  res.json().code,
];
/**
 * The fixture's owed payment is the first entry, which is why the tests read index 0.
 */
const payments = async () =>
  json<MemberDetail>(await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }))
    .payments!;
const orders = async () =>
  json<MemberOrder[]>(
    await call(s.studio, 'GET', `/admin/members/${s.member.id}/orders`, { token: s.admin.token }),
  );
/**
 * Looked up by id, so a test does not depend on the order of the list. A missing order gives
 * undefined, and the matcher after it fails.
 */
const order = async (id: number) => (await orders()).find((o) => o.id === id)!;
/**
 * Names only, in the order written, so a missing, extra or misplaced entry fails the comparison.
 */
const actions = () =>
  (s.studio.db.prepare('SELECT action FROM audit_log ORDER BY id').all() as { action: string }[]).map(
    (r) => r.action,
  );
/**
 * Compares with undefined and not by truthiness, so that an amount of 0 is really sent and can be
 * refused.
 */
const paid = (amount?: number) =>
  asAdmin(`/payments/${s.owingPaymentId}/paid`, amount === undefined ? {} : { amount });

describe('mark paid', () => {
  test('without an amount records what is owed; with one, part of it', async () => {
    // Of the 300 owed, 100.5 leaves 199.5. The next call names no amount and so records exactly
    // that rest, bringing the total to 300.
    expect((await paid(100.5)).json()).toMatchObject({ paid: 100.5, price: 300, status: 'partiallyPaid' });
    expect((await paid()).json()).toMatchObject({ paid: 300, status: 'paid' });
    expect((await payments())[0]).toMatchObject({ paid: 300, status: 'paid' });
    expect(actions()).toEqual(['payment.paid', 'payment.paid']);
  });

  // 300.01 is one agora more than is owed, and 10.005 would be 1000.5 agorot, which cannot be
  // stored as a whole number.
  test.each([
    ['more than is owed', 300.01, [400, 'ravela_invalid']],
    ['0', 0, [400, 'ravela_invalid']],
    ['a part of an agora', 10.005, [400, 'ravela_invalid']],
  ])('refuses %s', async (_name, amount, expected) => {
    expect(refusal(await paid(amount))).toEqual(expected);
    expect((await payments())[0]).toMatchObject({ paid: 0, status: 'pending' });
  });

  test('refuses a payment already paid, one made on the website, and another member’s', async () => {
    await paid();
    expect(refusal(await paid())).toEqual([409, 'ravela_conflict']);
    // The status goes back to pending, so that "already paid" no longer explains the refusal and
    // the payment's origin has to.
    s.studio.db.prepare("UPDATE studio_payments SET via = 'website', status = 'pending'").run();
    expect(refusal(await paid())).toEqual([409, 'ravela_website_payment']);
    const other = await addMember(s.studio);
    // The payment is still a website one here, yet the answer is 404: whose payment it is gets
    // settled before what kind it is.
    expect(refusal(await asAdmin(`/payments/${s.owingPaymentId}/paid`, {}, other.id))).toEqual([
      404,
      'ravela_not_found',
    ]);
  });
});

describe('payment link and its page', () => {
  const makeLink = async () => json<PaymentLink>(await asAdmin(`/payments/${s.owingPaymentId}/link`));

  test('a one-time link for what is owed; its page says what, for whom and how much, and pays through the provider', async () => {
    // Paying 100 first shows that the link asks for the remaining 200 and not for the price of
    // 300.
    await paid(100);
    const link = await makeLink();
    expect(link).toEqual({
      for: 'Pack of 10',
      amount: 200,
      url: expect.stringMatching(/^http:\/\/studio\.test\/pay\/[\w-]{43}$/),
    });
    const code = link.url.split('/pay/')[1];
    // Searches every column of the table at once: the code as it stands in the URL must not be
    // readable there.
    expect(JSON.stringify(s.studio.db.prepare('SELECT * FROM payment_links').all())).not.toContain(code);

    const shown = await getPage(s.studio, link.url, 'en');
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toContain('text/html');
    expect(shown.body).toContain('₪200');
    expect(shown.body).toContain('Pack of 10');
    expect(shown.body).toContain('Member ');
    // The page has to work without any script; paying is a plain request answered by a redirect.
    expect(shown.body).not.toContain('<script');

    const pressed = await pressPay(s.studio, `${link.url}?lang=en`);
    expect(pressed.statusCode).toBe(303);
    expect(location(pressed)).toMatch(/^http:\/\/studio\.test\/stand-in\/pay\//);
    // Nothing is taken before the provider has the money.
    expect((await payments())[0]).toMatchObject({ paid: 100, status: 'partiallyPaid' });

    const back = await payCard(s.studio, location(pressed));
    expect(back.statusCode).toBe(303);
    const done = await getPage(s.studio, location(back), 'en');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Paid');
    // The 100 recorded by staff and the 200 paid online add up to 300, and the payment now names
    // the provider as its way of paying.
    expect((await payments())[0]).toMatchObject({ via: 'payplus', paid: 300, status: 'paid' });
    // Opening the page and pressing pay write no entries. Only the recorded part, the link and the
    // money that arrived do.
    expect(actions()).toEqual(['payment.paid', 'payment.link', 'payment.online']);

    // Once used, the link is gone for looking as well as for paying, and the page no longer offers
    // a button.
    for (const answer of [
      await getPage(s.studio, link.url, 'en'),
      await pressPay(s.studio, `${link.url}?lang=en`),
    ]) {
      expect(answer.statusCode).toBe(410);
      expect(answer.body).toContain('already been used');
      expect(answer.body).not.toContain('</button>');
    }
  });

  // Only a successful payment uses up the link: the same address is paid through a second time,
  // now with the default card.
  test('a card the provider declines takes nothing and the link stays usable', async () => {
    const link = await makeLink();
    const declined = await payThrough(s.studio, link.url, DECLINED_CARD);
    expect(declined.statusCode).toBe(402);
    expect((await payments())[0]).toMatchObject({ paid: 0, status: 'pending' });
    expect((await payThrough(s.studio, link.url)).statusCode).toBe(200);
    expect((await payments())[0]).toMatchObject({ paid: 300, status: 'paid' });
  });

  test('a provider that cannot open its page lets go of the money at once', async () => {
    const link = await makeLink();
    const provider = s.studio.ctx.payments;
    // Swaps just the opening step and keeps the provider's other functions. The message it fails
    // with must not reach the payer's page.
    s.studio.ctx.payments = { ...provider, open: async () => ({ ok: false, message: 'Down.' }) };
    const refused = await pressPay(s.studio, link.url);
    expect(refused.statusCode).toBe(502);
    expect(refused.body).not.toContain('Down.');
    s.studio.ctx.payments = provider;
    // The attempt had laid claim to the owed amount. Staff can record it straight away only if the
    // failure released that claim, with no waiting time.
    expect((await paid()).statusCode).toBe(200);
  });

  test('the text on the page is escaped', async () => {
    // Written straight to the table, so the markup is certain to reach the page. The second check
    // below shows that the text is escaped and not merely dropped.
    s.studio.db.prepare("UPDATE studio_payments SET for_text = '<script>x</script>'").run();
    const shown = await getPage(s.studio, (await makeLink()).url);
    expect(shown.body).not.toContain('<script>x');
    expect(shown.body).toContain('&lt;script&gt;');
  });

  test('a paid payment gets no link', async () => {
    await paid();
    expect(refusal(await asAdmin(`/payments/${s.owingPaymentId}/link`))).toEqual([409, 'ravela_conflict']);
  });
});

describe('orders', () => {
  // The awaiting order has a total of 80 but nothing refundable, since no money has come in. It
  // can be checked but not refunded, and the paid order the other way round.
  test('the member’s orders with what can still be refunded and what the app may do', async () => {
    expect(await orders()).toEqual([
      {
        id: s.awaitingOrderId,
        number: '1002',
        items: ['Pack of 5'],
        created_at: expect.any(String),
        total: 80,
        refunded: 0,
        refundable: 0,
        payment_method: 'Credit card',
        can_check_payplus: true,
        can_refund_in_app: false,
      },
      {
        id: s.paidOrderId,
        number: '1001',
        items: ['Pack of 5'],
        created_at: expect.any(String),
        total: 350,
        refunded: 0,
        refundable: 350,
        payment_method: 'Credit card',
        can_check_payplus: false,
        can_refund_in_app: true,
      },
    ]);
  });

  const refund = (amount: number, reason = 'Moved away', id = s.paidOrderId) =>
    asAdmin(`/orders/${id}/refund`, { amount, reason });

  // Traces one order of 350: refunding 50 leaves 300, a second try is turned away as busy until
  // the clock moves on, and 300 then empties it.
  test('a part refund, a second within a minute is busy, the rest later refunds the order', async () => {
    expect((await refund(50)).json()).toMatchObject({
      refunded: 50,
      refundable: 300,
      can_refund_in_app: true,
    });
    expect(refusal(await refund(10))).toEqual([409, 'ravela_refund_busy']);
    s.studio.advance(1.5);
    // One agora too much. This refusal does not start a new busy period, since the correct amount
    // goes through right after it.
    expect(refusal(await refund(300.01))).toEqual([400, 'ravela_invalid']);
    expect((await refund(300)).json()).toMatchObject({
      refunded: 350,
      refundable: 0,
      can_refund_in_app: false,
    });
    expect(s.studio.db.prepare('SELECT status FROM shop_orders WHERE id = ?').get(s.paidOrderId)).toEqual({
      status: 'refunded',
    });
    // The busy and the oversized attempts leave no entry; only the two refunds that were made do.
    expect(actions()).toEqual(['refund', 'refund']);
  });

  test('two full refunds sent at once: exactly one is made', async () => {
    const answers = await Promise.all([refund(350), refund(350)]);
    // Either request may win, so the outcomes are sorted before comparing.
    expect(answers.map((a) => (a.statusCode === 200 ? 200 : a.json().code)).sort()).toEqual([
      200,
      'ravela_refund_busy',
    ]);
    expect(await order(s.paidOrderId)).toMatchObject({ refunded: 350, refundable: 0 });
    // The provider's own record counts as well: 35_000 agorot is one refund of 350, where a double
    // one would show 70_000.
    expect(
      s.studio.db.prepare('SELECT refunded_agorot FROM provider_requests WHERE reference = ?').get('1001'),
    ).toEqual({
      refunded_agorot: 35_000,
    });
  });

  test.each([
    ['an order not paid through the provider', 'none', [409, 'ravela_refund_unsupported']],
    ['an order still waiting for its payment', 'awaiting', [409, 'ravela_refund_unsupported']],
  ])('refuses %s', async (_name, state, expected) => {
    // Only the provider state of the otherwise refundable order changes, so the refusal must come
    // from that state.
    s.studio.db.prepare('UPDATE shop_orders SET provider_state = ? WHERE id = ?').run(state, s.paidOrderId);
    expect(refusal(await refund(10))).toEqual(expected);
  });

  test('refuses a refund without a reason', async () => {
    // A reason of nothing but spaces counts as none.
    expect(refusal(await refund(10, '  '))).toEqual([400, 'ravela_invalid']);
  });

  test('a refund the provider refuses is taken back, logged, and may be tried again at once', async () => {
    // With its request gone, the provider has nothing to refund against and refuses.
    s.studio.db.prepare("DELETE FROM provider_requests WHERE reference = '1001'").run();
    const res = await refund(20);
    expect(res.statusCode).toBe(502);
    expect(res.json()).toEqual({
      code: 'ravela_refund_failed',
      message: expect.stringContaining('provider'),
    });
    // The amount is back to what it was before the attempt, so a failed refund does not lower what
    // can still be refunded.
    expect(await order(s.paidOrderId)).toMatchObject({ refunded: 0, refundable: 350 });
    expect(actions()).toEqual(['refund.failed']);
    // Restores the request for the full 350. The clock has not moved, so the retry passes only if
    // a failed attempt does not keep the order busy.
    s.studio.ctx.repos.provider.put('1001', 35_000, true, s.studio.ctx.now().toISOString());
    expect((await refund(20)).statusCode).toBe(200);
  });

  const check = (id = s.awaitingOrderId) => asAdmin(`/orders/${id}/check`);

  // The first check settles the order and hands over the package. The second finds nothing left to
  // do: it answers false without an error and adds no second audit entry.
  test('a check the provider confirms completes the order and gives what was bought', async () => {
    expect((await check()).json()).toEqual({ paid_now: true });
    expect(await order(s.awaitingOrderId)).toMatchObject({
      can_check_payplus: false,
      refundable: 80,
      can_refund_in_app: true,
    });
    const record = json<MemberDetail>(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }),
    );
    expect(record.packages.map((p) => [p.name, p.expires_at])).toContainEqual(['Pack of 5', '2026-04-02']);
    expect((await check()).json()).toEqual({ paid_now: false });
    expect(actions()).toEqual(['order.check_payplus']);
  });

  test('a check of an order the provider holds unpaid changes nothing', async () => {
    // Replaces the provider's record for order 1002 with an unpaid one of the same 80 shekels. The
    // order must stay open to a later check.
    s.studio.ctx.repos.provider.put('1002', 8_000, false, s.studio.ctx.now().toISOString());
    expect((await check()).json()).toEqual({ paid_now: false });
    expect(await order(s.awaitingOrderId)).toMatchObject({ can_check_payplus: true });
  });

  // The order's number doubles as the reference at the provider, so both statements hit the same
  // awaiting order from different sides. Both refusals are 409, and only the code tells them
  // apart.
  test.each([
    [
      'the provider has no request',
      "DELETE FROM provider_requests WHERE reference = '1002'",
      'ravela_payplus_unavailable',
    ],
    [
      'not paid through the provider',
      "UPDATE shop_orders SET provider_state = 'none' WHERE number = '1002'",
      'ravela_not_payplus',
    ],
  ])('a check when %s is refused', async (_name, sql, code) => {
    s.studio.db.prepare(sql).run();
    expect(refusal(await check())).toEqual([409, code]);
  });
});
