/*
 * Checks the look and the response headers of the studio's public pages, using a payment page as
 * the sample. `payPage` has the admin create a link for the fixture's unpaid payment, and the
 * tests open it as a visitor would. They cover branding and language, the ban on scripts, the logo
 * and font files, and where the page's form may be sent.
 */
import type { PaymentLink } from '../src/contract/admin';
import { call, json } from './helpers';
import { getPage } from './payFlow';
import { staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio();
});
afterEach(() => s.studio.close());

const payPage = async () => {
  const link = json<PaymentLink>(
    await call(s.studio, 'POST', `/admin/members/${s.member.id}/payments/${s.owingPaymentId}/link`, {
      token: s.admin.token,
    }),
  );
  return link.url;
};

describe('the studio’s pages look like the studio’s', () => {
  test('its name, logo, font and colours; Arabic first, right to left, with a switch to English', async () => {
    const url = await payPage();
    const page = await getPage(s.studio, url);
    expect(page.body).toMatch(/<html lang="ar" dir="rtl">/);
    expect(page.body).toContain('فيفوفو ديفوروزار');
    expect(page.body).toContain('<img src="/files/site/logo.png"');
    expect(page.body).toMatch(
      /@font-face\{font-family:'Cairo';font-weight:700;[^}]*url\('\/files\/site\/fonts\/cairo-700-arabic\.[0-9a-f]+\.woff2'\)/,
    );
    expect(page.body).toContain('#C2357A');
    expect(page.body).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
    expect(page.body).toContain(`href="${new URL(url).pathname}?lang=en"`);
    // Arabic: what is paid, how much, for whom.
    for (const text of ['Pack of 10', '₪300', 'Member ', 'متابعة إلى الدفع'])
      expect(page.body).toContain(text);

    const english = await getPage(s.studio, `${url}?lang=en`);
    expect(english.body).toMatch(/<html lang="en" dir="ltr">/);
    expect(english.body).toContain('Vevuvo Divorozar');
  });

  test('no script on the page, and the security policy forbids one', async () => {
    const page = await getPage(s.studio, await payPage());
    // Looks for script tags and also for inline handlers, that is an attribute such as `onclick=`
    // after a space.
    expect(page.body).not.toMatch(/<script|\son[a-z]+=/i);
    const policy = String(page.headers['content-security-policy']);
    // `'self'` leaves out inline scripts and other origins, and `script-src-attr 'none'` shuts out
    // handlers written as attributes.
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("script-src-attr 'none'");
    // The page names a member and what she owes, so browsers and proxies must not keep a copy.
    expect(page.headers['cache-control']).toBe('no-store');
  });

  test('the logo and the fonts are served by the studio server', async () => {
    const logo = await s.studio.app.inject({ url: '/files/site/logo.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // The font's address is read from the page itself, so the test proves that the file the page
    // asks for exists.
    const font = /url\('(\/files\/site\/fonts\/[^']+)'\)/.exec(
      (await getPage(s.studio, await payPage())).body,
    )![1];
    const served = await s.studio.app.inject({ url: font });
    expect(served.statusCode).toBe(200);
    // `wOF2` is the signature a WOFF2 file starts with; an error page served with status 200 would
    // fail here.
    expect(served.rawPayload.subarray(0, 4).toString()).toBe('wOF2');
  });

  test('the form of a provider on another origin is allowed by the page’s policy, and only that one', async () => {
    // Replaced on a running studio, so the policy has to read `ctx.payments` at each request and
    // not once at the start.
    s.studio.ctx.payments = { ...s.studio.ctx.payments, pageOrigins: ['https://pay.provider.test'] };
    const page = await getPage(s.studio, await payPage());
    expect(String(page.headers['content-security-policy'])).toContain(
      "form-action 'self' https://pay.provider.test",
    );
    // The semicolon is part of the check: the list must end right after `'self'`, so an ordinary
    // API answer does not name the provider's origin.
    const api = await call(s.studio, 'GET', '/packages');
    expect(String(api.headers['content-security-policy'])).toContain("form-action 'self';");
  });
});
