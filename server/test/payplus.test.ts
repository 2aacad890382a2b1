/*
 * Tests taking money through PayPlus at three levels: the adapter alone against a local fake, a
 * whole studio that uses the adapter, and the settings that choose it. Opening a payment gives a
 * page on the fake's origin whose uid ends the address and serves as providerRef. fake.charge(uid)
 * then marks that page as paid and returns the signed callback. The test itself passes that
 * callback on, to readNotice or to the studio's callback route, so nothing is booked in the studio
 * until it does.
 */
import type { MemberDetail, PaymentLink } from '../src/contract/admin';
import { loadConfig } from '../src/config';
import { payPlusProvider } from '../src/payments/payplus';
import type { OpenPayment } from '../src/payments/provider';
import { call, json } from './helpers';
import { getPage, location, pressPay } from './payFlow';
import { FAKE_KEYS, fakePayPlus, type FakePayPlus } from './payplusFake';
import { staffStudio, type StaffStudio } from './staffFixture';

let fake: FakePayPlus;
beforeEach(async () => {
  fake = await fakePayPlus();
});
afterEach(() => fake.close());

/**
 * Single keys can be replaced to provoke a refusal, while the addresses lead to the fake. The fake
 * is made anew before each test, so an adapter has to be built inside the test and not kept
 * between tests.
 */
const adapter = (keys: Partial<typeof FAKE_KEYS> = {}, timeoutMs = 2_000) =>
  payPlusProvider(
    { ...FAKE_KEYS, ...keys, env: 'staging', timeoutMs },
    { apiBase: fake.apiBase, pageOrigins: [fake.pageOrigin] },
  );

/**
 * The amount is 180.50 shekels in agorot. The half shekel matters, because a conversion that
 * rounds to whole shekels would pass unnoticed with a round price.
 */
const request: OpenPayment = {
  reference: 'ravela-link-000000000000000000000001',
  amountAgorot: 18_050,
  description: 'Pack of 10',
  customer: { name: 'Sara Haddad', email: 'sara@example.com' },
  language: 'ar',
  returnUrl: 'http://studio.test/pay/return/ravela-link-000000000000000000000001',
  callbackUrl: 'http://studio.test/payments/callback',
};

describe('the PayPlus adapter against a local PayPlus', () => {
  test('a payment page is asked for with the keys in the headers and our reference, and its link answered', async () => {
    const opened = await adapter().open(request);
    // Pages are keyed by uid and only one was opened, so the first key is the page just asked for.
    const [uid] = [...fake.pages.keys()];
    expect(opened).toEqual({ ok: true, pageUrl: `${fake.pageOrigin}/${uid}`, providerRef: uid });
    const [sent] = fake.calls;
    expect(sent.path).toBe('/api/v1.0/PaymentPages/generateLink');
    expect(sent.headers).toMatchObject({ 'api-key': FAKE_KEYS.apiKey, 'secret-key': FAKE_KEYS.secretKey });
    // PayPlus is given shekels: 18_050 agorot / 100 = 180.5. Our reference travels in more_info,
    // which is how a payment can later be found without its uid.
    expect(sent.body).toMatchObject({
      payment_page_uid: FAKE_KEYS.pageUid,
      charge_method: 1,
      amount: 180.5,
      currency_code: 'ILS',
      more_info: request.reference,
      refURL_success: request.returnUrl,
      refURL_callback: request.callbackUrl,
    });
    // The keys travel only in the headers.
    expect(JSON.stringify(sent.body)).not.toContain(FAKE_KEYS.secretKey);
  });

  // The cases hold functions because the table is built before beforeEach has made the fake.
  // Calling them inside the test lets them set the state of the right fake.
  test.each([
    ['wrong keys', () => adapter({ secretKey: 'wrong' }).open(request), 'not valid'],
    [
      'a refusal',
      () => {
        fake.state.refusal = 'The page is not active';
        return adapter().open(request);
      },
      'The page is not active',
    ],
    [
      'no answer in time',
      () => {
        // The fake answers after 500 ms but the adapter waits only 100, so the timeout decides.
        fake.state.delayMs = 500;
        return adapter({}, 100).open(request);
      },
      'did not answer in time',
    ],
  ])('%s: no page, and the reason', async (_name, open, reason) => {
    // Each failure, the timeout included, comes back as a value with a message. A caller can show
    // the reason without catching an exception.
    expect(await open()).toEqual({ ok: false, message: expect.stringContaining(reason) });
  });

  test('the check asks PayPlus: unpaid until charged, then paid with its transaction', async () => {
    const provider = adapter();
    const opened = await provider.open(request);
    const uid = opened.ok ? opened.providerRef : '';
    expect(await provider.check(request.reference, uid)).toEqual({ state: 'unpaid' });
    fake.charge(uid);
    const paid = await provider.check(request.reference, uid);
    // The amount is turned back into agorot, so 180.5 shekels must come out as exactly 18_050.
    expect(paid).toEqual({
      state: 'paid',
      amountAgorot: 18_050,
      transactionRef: fake.pages.get(uid)!.paid!.uid,
    });
    // An order known only by its number is found by our reference.
    expect(await provider.check(request.reference)).toEqual(paid);
    // 'unknown' is kept apart from 'unpaid': here PayPlus has no such order at all, while above
    // the page exists and waits for money.
    expect(await provider.check('ravela-link-unknown')).toEqual({ state: 'unknown' });
  });

  test('refunds by transaction, never more than was paid', async () => {
    const provider = adapter();
    const opened = await provider.open(request);
    const uid = opened.ok ? opened.providerRef : '';
    fake.charge(uid);
    const transaction = fake.pages.get(uid)!.paid!.uid;
    // The first refund takes 10_000 of 18_050 and leaves 8_050, so the same sum a second time is
    // too much. It is refused as a whole, not cut down to what is left.
    expect(await provider.refund(transaction, 10_000)).toEqual({ ok: true, ref: expect.any(String) });
    expect(await provider.refund(transaction, 10_000)).toEqual({
      ok: false,
      message: expect.stringContaining('more than can be refunded'),
    });
  });

  // Each case gets a properly signed callback and changes one thing: the hash, its presence, the
  // sender's user agent or the body. The first changes nothing and shows that the rest fail
  // because of their change. In the last, 180.5 becomes 1805, ten times the sum, under the old
  // signature.
  test.each([
    ['a signed callback', (c: { body: string; headers: Record<string, string> }) => c, true],
    [
      'a wrong signature',
      (c: { body: string; headers: Record<string, string> }) => ({
        ...c,
        headers: { ...c.headers, hash: 'AAAA' },
      }),
      false,
    ],
    [
      'no signature',
      (c: { body: string; headers: Record<string, string> }) => ({
        ...c,
        headers: { 'user-agent': 'PayPlus' },
      }),
      false,
    ],
    [
      'another sender',
      (c: { body: string; headers: Record<string, string> }) => ({
        ...c,
        headers: { ...c.headers, 'user-agent': 'curl' },
      }),
      false,
    ],
    [
      'a body changed after signing',
      (c: { body: string; headers: Record<string, string> }) => ({
        ...c,
        body: c.body.replace('180.5', '1805'),
      }),
      false,
    ],
  ])('%s is read only when PayPlus signed it', async (_name, change, taken) => {
    const provider = adapter();
    const opened = await provider.open(request);
    const sent = change(fake.charge(opened.ok ? opened.providerRef : ''));
    // The body is passed as the raw text, since the signature covers its exact characters. A
    // notice that does not pass gives null instead of an exception.
    const notice = provider.readNotice(sent.body, sent.headers);
    expect(notice).toEqual(
      taken
        ? {
            reference: request.reference,
            paid: true,
            amountAgorot: 18_050,
            transactionRef: expect.any(String),
          }
        : null,
    );
  });
});

describe('a studio on PayPlus', () => {
  let s: StaffStudio;
  beforeEach(async () => {
    s = await staffStudio();
    // The provider is swapped in before any link is made, so every payment page in these tests is
    // opened at the fake.
    s.studio.ctx.payments = adapter();
  });
  afterEach(() => s.studio.close());

  const payment = async () =>
    json<MemberDetail>(await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }))
      .payments![0];
  // Sends body and headers exactly as they were signed; building the JSON anew could change the
  // text and spoil the hash.
  const sendCallback = (c: { body: string; headers: Record<string, string> }) =>
    s.studio.app.inject({ method: 'POST', url: '/payments/callback', payload: c.body, headers: c.headers });

  test('the link hands over to PayPlus; the money is taken from its signed callback, once', async () => {
    const link = json<PaymentLink>(
      await call(s.studio, 'POST', `/admin/members/${s.member.id}/payments/${s.owingPaymentId}/link`, {
        token: s.admin.token,
      }),
    );
    const shown = await getPage(s.studio, link.url);
    // Pressing Pay posts a form that is redirected to PayPlus. Browsers may apply form-action to
    // that redirect too, so the page's policy has to name the PayPlus origin.
    expect(String(shown.headers['content-security-policy'])).toContain(
      `form-action 'self' ${fake.pageOrigin}`,
    );
    const pressed = await pressPay(s.studio, `${link.url}?lang=en`);
    expect(pressed.statusCode).toBe(303);
    expect(location(pressed).startsWith(`${fake.pageOrigin}/`)).toBe(true);
    // The extra 1 skips the slash between the origin and the uid.
    const uid = location(pressed).slice(fake.pageOrigin.length + 1);
    const returnUrl = String(fake.pages.get(uid)!.body.refURL_success);

    // Back in the browser without paying: the return address alone takes nothing.
    const early = await getPage(s.studio, returnUrl, 'en');
    expect(early.body).toContain('not confirmed yet');
    expect(await payment()).toMatchObject({ paid: 0, status: 'pending' });

    const signed = fake.charge(uid);
    // A forged hash is answered with 403, and the payment must still be pending afterwards.
    expect(
      (await sendCallback({ ...signed, headers: { ...signed.headers, hash: 'forged' } })).statusCode,
    ).toBe(403);
    expect(await payment()).toMatchObject({ paid: 0, status: 'pending' });

    // The same callback arrives twice at once, as a sender that repeats itself may do. Both get
    // 200, but the payment must show 300 and not 600, with a single audit entry.
    const answers = await Promise.all([sendCallback(signed), sendCallback(signed)]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(await payment()).toMatchObject({ paid: 300, status: 'paid', via: 'payplus' });
    expect((await getPage(s.studio, returnUrl, 'en')).body).toContain('Paid');
    expect(
      s.studio.db.prepare("SELECT COUNT(*) AS n FROM audit_log WHERE action = 'payment.online'").get(),
    ).toEqual({ n: 1 });
  });

  test('a second charge for the same request is kept as money beyond what was owed, and refunded by transaction', async () => {
    const link = json<PaymentLink>(
      await call(s.studio, 'POST', `/admin/members/${s.member.id}/payments/${s.owingPaymentId}/link`, {
        token: s.admin.token,
      }),
    );
    const uid = location(await pressPay(s.studio, link.url)).slice(fake.pageOrigin.length + 1);
    await sendCallback(fake.charge(uid));
    // Charging the same page again gives a second payment for one request. The first already
    // settled the 300 owed, so the whole second 300 becomes excess and can be refunded in full.
    await sendCallback(fake.charge(uid));
    const detail = json<MemberDetail>(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }),
    );
    expect(detail.excess).toEqual([expect.objectContaining({ amount: 300, refundable: 300 })]);
    const refund = await call(
      s.studio,
      'POST',
      `/admin/members/${s.member.id}/excess/${detail.excess![0].id}/refund`,
      {
        token: s.admin.token,
        body: { amount: 300, reason: 'Charged twice' },
      },
    );
    expect(refund.statusCode).toBe(200);
    const refunded = fake.calls.find((c) => c.path.endsWith('RefundByTransactionUID'))!;
    // The refund reaches PayPlus in shekels and by transaction uid, so it goes back to the charge
    // it came from.
    expect(refunded.body).toEqual({ transaction_uid: fake.pages.get(uid)!.paid!.uid, amount: 300 });
  });
  test('a package bought in the shop through PayPlus; a second charge for it is kept, named by the package', async () => {
    const { url } = json<{ url: string }>(
      await call(s.studio, 'POST', '/me/shop-link', {
        token: s.member.token,
        body: { package_id: s.catalogId },
      }),
    );
    const uid = location(await pressPay(s.studio, url)).slice(fake.pageOrigin.length + 1);
    expect(fake.pages.get(uid)!.body).toMatchObject({
      amount: 350,
      items: [expect.objectContaining({ name: 'Pack of 5' })],
    });
    expect((await sendCallback(fake.charge(uid))).statusCode).toBe(200);
    const orders = json<{ total: number; can_refund_in_app: boolean }[]>(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}/orders`, { token: s.admin.token }),
    );
    expect(orders[0]).toMatchObject({ total: 350, can_refund_in_app: true });
    // Nothing was owed before this purchase, so the second charge has no payment to point to. Its
    // excess entry therefore has a null payment_id and is named by the package instead.
    await sendCallback(fake.charge(uid));
    const detail = json<MemberDetail>(
      await call(s.studio, 'GET', `/admin/members/${s.member.id}`, { token: s.admin.token }),
    );
    expect(detail.excess).toEqual([
      expect.objectContaining({ payment_id: null, for: 'Pack of 5', amount: 350 }),
    ]);
  });
});

describe('switching a studio to PayPlus', () => {
  const keys = { PAYPLUS_API_KEY: 'k', PAYPLUS_SECRET_KEY: 's', PAYPLUS_PAGE_UID: 'p' };
  test('the stand-in is the default; PayPlus takes its keys, page and environment from the settings', () => {
    expect(loadConfig({}).payments).toEqual({
      provider: 'stand-in',
      standInDelayMs: 0,
      linkDays: 7,
      payplus: null,
    });
    // PAYPLUS_ENV is set here, but no timeout is, so the 15_000 ms expected below is the default.
    expect(
      loadConfig({ PAYMENT_PROVIDER: 'payplus', PAYPLUS_ENV: 'production', ...keys }).payments.payplus,
    ).toEqual({
      apiKey: 'k',
      secretKey: 's',
      pageUid: 'p',
      env: 'production',
      timeoutMs: 15_000,
    });
  });

  // The error must name the setting at fault. The first case writes its keys out to leave one
  // missing; the second passes them all, so that only the environment can be the reason.
  test.each([
    [
      'a missing key',
      { PAYMENT_PROVIDER: 'payplus', PAYPLUS_API_KEY: 'k', PAYPLUS_PAGE_UID: 'p' },
      'PAYPLUS_SECRET_KEY',
    ],
    ['an unknown environment', { PAYMENT_PROVIDER: 'payplus', PAYPLUS_ENV: 'live', ...keys }, 'PAYPLUS_ENV'],
    ['an unknown provider', { PAYMENT_PROVIDER: 'paypal' }, 'PAYMENT_PROVIDER'],
  ])('%s stops the server at start', (_name, env, named) => {
    expect(() => loadConfig(env)).toThrow(named);
  });
});
