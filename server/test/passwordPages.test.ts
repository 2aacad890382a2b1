/*
 * Requests the set-password and lost-password pages as a browser would and checks the outcome
 * through sign-ins, the stored codes and the caught mails. A link comes either straight from
 * issuePasswordLink, with its lifetime in hours, or from a mail sent after a login was posted.
 * Tests about mail must call catchMail before the request that sends it. After the lost-password
 * form they also need settle(), because that answer does not wait for the mail.
 */
import { issuePasswordLink } from '../src/domain/passwordCodes';
import { addUser, call, json, makeStudio, PASSWORD, type Studio } from './helpers';
import { catchMail, form, settle } from './outbox';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

/**
 * Takes the last part of the path, so it works only for links without a query or a closing slash.
 */
const codeOf = (link: string) => link.split('/').pop()!;
const page = (url: string, headers: Record<string, string> = {}) =>
  studio.app.inject({ method: 'GET', url, headers });
const post = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
  const f = form(fields);
  // The caller's headers are merged into the form's rather than replacing them; otherwise adding a
  // language would drop the content type and the fields would not be read as a form.
  return studio.app.inject({ method: 'POST', url, ...f, headers: { ...f.headers, ...headers } });
};
const signIn = (login: string, password: string) =>
  call(studio, 'POST', '/auth/login', { body: { login, password } });

describe('the set-password page', () => {
  it('is Arabic by default, English when the browser or the switch asks, with the other language linked', async () => {
    const user = await addUser(studio, { email: 'dana@example.com' });
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    // Each case gives the headers, the query, the expected html attributes and the label of the
    // link to the other language. In the third, French is not offered and Arabic's 0.5 beats
    // English's 0.4. In the fourth, the query wins over the header.
    const cases: [Record<string, string>, string, string, string][] = [
      [{}, '', 'lang="ar" dir="rtl"', 'English'],
      [{ 'accept-language': 'en-US,en;q=0.9' }, '', 'lang="en" dir="ltr"', 'العربية'],
      [{ 'accept-language': 'fr, ar;q=0.5, en;q=0.4' }, '', 'lang="ar" dir="rtl"', 'English'],
      [{ 'accept-language': 'en' }, '?lang=ar', 'lang="ar" dir="rtl"', 'English'],
    ];
    for (const [headers, query, dir, switchLabel] of cases) {
      const res = await page(`/account/password/${code}${query}`, headers);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      // The address holds a working code and the page shows the account's e-mail, so no cache may
      // keep a copy.
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toContain(`<html ${dir}>`);
      expect(res.body).toContain(`>${switchLabel}</a>`);
      expect(res.body).toContain('dana@example.com');
      // The security policy allows no inline script; the page needs none.
      expect(res.body).not.toMatch(/<script|\son\w+=/i);
      expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    }
  });

  it('escapes what it shows', async () => {
    // The address holds a quote as well as angle brackets, so it would break out of an attribute
    // as well as out of plain text if shown raw.
    const user = await addUser(studio, { email: 'a"<b>@example.com' });
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    const res = await page(`/account/password/${code}`);
    expect(res.body).toContain('a&quot;&lt;b&gt;@example.com');
    expect(res.body).not.toContain('a"<b>');
  });

  it.each([
    ['too short', { password: 'short', repeat: 'short' }],
    ['only spaces', { password: '          ', repeat: '          ' }],
    ['not repeated alike', { password: 'a new password', repeat: 'a new passw0rd' }],
  ])('refuses a password %s and keeps the old one and the link', async (_, fields) => {
    const user = await addUser(studio, { email: 'dana@example.com' });
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    const res = await post(`/account/password/${code}`, { ...fields, lang: 'en' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('role="alert"');
    // A refused attempt must change nothing: the old password still signs in, and the link still
    // opens so that the user can try again.
    expect((await signIn('dana@example.com', PASSWORD)).statusCode).toBe(200);
    expect((await page(`/account/password/${code}`)).statusCode).toBe(200);
  });

  it('sets the password once, ends every session and spends the link', async () => {
    const user = await addUser(studio, { email: 'dana@example.com' });
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    // A second live link for the same account. Using the first must spend this one too, or an
    // older mail could still change the password afterwards.
    const other = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    const fields = { password: 'a new password', repeat: 'a new password', lang: 'en' };

    const res = await post(`/account/password/${code}`, fields);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Your password is set');
    // The token was issued before the change, so a 401 shows that sessions open at that moment
    // have ended.
    expect((await call(studio, 'GET', '/me', { token: user.token })).statusCode).toBe(401);
    expect((await signIn('dana@example.com', PASSWORD)).statusCode).toBe(401);
    expect((await signIn('dana@example.com', 'a new password')).statusCode).toBe(200);

    for (const spent of [code, other]) {
      // A different password is tried on purpose. Signing in with 'a new password' after the loop
      // then proves that neither spent link changed anything.
      const again = await post(`/account/password/${spent}`, { ...fields, password: 'third password' });
      expect(again.statusCode).toBe(404);
      expect(again.body).toContain('/account/lost-password');
    }
    expect((await signIn('dana@example.com', 'a new password')).statusCode).toBe(200);
  });

  it('answers an expired, unknown or malformed link plainly, in both languages', async () => {
    const user = await addUser(studio);
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 1));
    // The link was issued for 1 hour, and 61 minutes take it just past its end.
    studio.advance(61);
    // The three addresses hold an expired code, one that was never issued, and one that decodes to
    // <b>, which must not reach the page as markup.
    for (const url of [
      `/account/password/${code}`,
      `/account/password/${'x'.repeat(43)}`,
      '/account/password/%3Cb%3E',
    ]) {
      const ar = await page(url);
      expect([ar.statusCode, ar.body.includes('لا يمكن استخدام هذا الرابط')]).toEqual([404, true]);
      const en = await page(url, { 'accept-language': 'en' });
      expect(en.body).toContain('This link can&#39;t be used');
      expect(en.body).not.toContain('<b>');
    }
  });

  it('keeps only the hash of a code', async () => {
    const user = await addUser(studio);
    const code = codeOf(issuePasswordLink(studio.ctx, user.id, 24));
    const rows = studio.db.prepare('SELECT * FROM password_codes').all();
    expect(JSON.stringify(rows)).not.toContain(code);
    // Exactly one row must exist, otherwise the check above would also pass on an empty table.
    expect(rows).toHaveLength(1);
  });
});

describe('the lost-password page', () => {
  it('is served, and the website’s old address leads to it', async () => {
    expect((await page('/account/lost-password')).body).toContain('نسيتِ كلمة المرور؟');
    for (const old of [
      '/fitness-trainer-my-account/lost-password/',
      '/fitness-trainer-my-account/lost-password',
    ]) {
      const res = await page(old);
      expect([res.statusCode, res.headers.location]).toEqual([301, '/account/lost-password']);
    }
  });

  it('gives the same answer for a known and an unknown login, and mails only the known one', async () => {
    const outbox = catchMail(studio);
    await addUser(studio, { email: 'dana@example.com', username: 'dana', name: 'Dana' });
    const known = await post('/account/lost-password', { login: ' Dana@Example.com ', lang: 'en' });
    const unknown = await post('/account/lost-password', { login: 'nobody@example.com', lang: 'en' });
    await settle();
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    // The bodies must match to the letter, since any difference would tell a stranger whether an
    // account exists.
    expect(known.body).toBe(unknown.body);
    expect(outbox.mails).toHaveLength(1);
    expect(outbox.mails[0]).toMatchObject({ to: 'dana@example.com', subject: 'A new Ravela password' });
    // lastCode() reads the plain text, so this also shows that the HTML part carries the same
    // code.
    expect(outbox.mails[0].html).toContain(`/account/password/${outbox.lastCode()}`);

    const byName = await post('/account/lost-password', { login: 'dana', lang: 'ar' });
    await settle();
    expect(byName.statusCode).toBe(200);
    expect(outbox.mails[1].subject).toBe('كلمة مرور جديدة لـ Ravela');
    expect(outbox.mails[1].text).toContain('http://studio.test/account/password/');
  });

  it('mails a link valid for one hour', async () => {
    const outbox = catchMail(studio);
    await addUser(studio, { email: 'dana@example.com' });
    await post('/account/lost-password', { login: 'dana@example.com' });
    await settle();
    const code = outbox.lastCode();
    // 59 minutes are still inside the hour; the 2 added below make 61 and the link is refused.
    studio.advance(59);
    expect((await page(`/account/password/${code}`)).statusCode).toBe(200);
    studio.advance(2);
    expect((await page(`/account/password/${code}`)).statusCode).toBe(404);
  });

  it('asks for a login when none is given', async () => {
    const res = await post('/account/lost-password', { login: '  ', lang: 'en' });
    expect([res.statusCode, res.body.includes('Enter your e-mail address or user name.')]).toEqual([
      400,
      true,
    ]);
  });

  it('limits requests per account quietly and per address openly', async () => {
    const outbox = catchMail(studio);
    await addUser(studio, { email: 'dana@example.com' });
    const from = (ip: string) =>
      studio.app.inject({
        method: 'POST',
        url: '/account/lost-password',
        remoteAddress: ip,
        ...form({ login: 'dana@example.com' }),
      });
    const answers = [];
    // Five addresses with one request each stay below the limit per address, so only the limit per
    // account can act. It lets 3 mails out and drops 2, while all five answers stay 200 and give
    // nothing away.
    for (let i = 0; i < 5; i++) answers.push((await from(`10.0.0.${i}`)).statusCode);
    await settle();
    expect(answers).toEqual([200, 200, 200, 200, 200]);
    expect(outbox.mails).toHaveLength(3);

    const one = [];
    // One address asks six times and the sixth is refused with 429. The account's own limit is
    // already used up by then, yet it does not show in the first five answers.
    for (let i = 0; i < 6; i++) one.push((await from('10.0.1.1')).statusCode);
    expect(one).toEqual([200, 200, 200, 200, 200, 429]);
    studio.advance(61);
    expect((await from('10.0.1.1')).statusCode).toBe(200);
  });

  it('writes each mail in the language of the account’s last request', async () => {
    const outbox = catchMail(studio);
    const dana = await addUser(studio, { role: 'admin' });
    const member = await addUser(studio, { email: 'lina@example.com' });
    // This request is what sets the member's language. The admin's requests below send no language
    // of their own, and the mail has to follow the member.
    await call(studio, 'GET', '/me', { token: member.token, headers: { 'accept-language': 'en' } });
    const res = await call(studio, 'POST', `/admin/members/${member.id}/password-link`, {
      token: dana.token,
    });
    expect([res.statusCode, json(res)]).toEqual([200, { sent_to: 'lina@example.com' }]);
    // The mail is read without settle(), so this route must have sent it by the time it answers,
    // unlike the lost-password form.
    expect(outbox.mails[0].subject).toBe('Set your Ravela password');
    await call(studio, 'GET', '/me', { token: member.token, headers: { 'accept-language': 'ar' } });
    await call(studio, 'POST', `/admin/members/${member.id}/password-link`, { token: dana.token });
    expect(outbox.mails[1].subject).toBe('عيّني كلمة مرور Ravela');
  });
});
