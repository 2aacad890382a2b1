/*
 * Sends the admin's requests that set up a studio, for packages and for trainers with their
 * accounts, and checks the answers together with what members, visitors and trainers see
 * afterwards. Each test starts from a new staffStudio in s, and asAdmin sends requests with that
 * studio's admin token. Where an answer is not proof enough, the tests look into the tables or
 * repositories directly. catchMail has to be called before the request whose mail is to be looked
 * at.
 */
import type { InjectOptions } from 'fastify';

import { addTrainer, addUser, call, json, PASSWORD } from './helpers';
import { catchMail, form } from './outbox';
import { bookAs, MONDAY_CLASS, staffStudio, type StaffStudio } from './staffFixture';

let s: StaffStudio;
beforeEach(async () => {
  s = await staffStudio();
});
afterEach(() => s.studio.close());

const asAdmin = (method: InjectOptions['method'], url: string, body?: unknown) =>
  call(s.studio, method, url, { token: s.admin.token, body });

/**
 * Prices in requests are in shekels, while the fixture stores agorot: its 35_000 is 350 here.
 * valid_months goes in as a plain number and comes back as valid_for with a unit and a count.
 */
const PACKAGE = {
  name: { en: 'Pack of 8', ar: 'باقة 8' },
  sessions: 8,
  valid_months: 2,
  price: 560,
  on_sale: true,
};
const TRAINER = {
  name: { en: 'Maya Saleh', ar: 'مايا صالح' },
  email: 'Maya@Example.com',
  class_name: { en: 'Mat Pilates', ar: 'بيلاتس على البساط' },
  capacity: 6,
  active: true,
};

const publicPackages = async (lang = 'en') =>
  json<{ packages: { name: string; price: number }[] }>(
    await call(s.studio, 'GET', '/packages', { headers: { 'accept-language': lang } }),
  ).packages;
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; pass only fixed
 * names, as the callers here do.
 */
const countOf = (table: string) =>
  (s.studio.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('packages and prices', () => {
  it('adds a package that is on sale at once, in both languages', async () => {
    const res = await asAdmin('POST', '/admin/packages', PACKAGE);
    expect(res.statusCode).toBe(201);
    expect(json(res)).toMatchObject({
      name: 'Pack of 8',
      names: { en: 'Pack of 8', ar: 'باقة 8' },
      sessions: 8,
      valid_for: { unit: 'month', count: 2 },
      price: 560,
      on_sale: true,
    });
    expect(await publicPackages('en')).toContainEqual(
      expect.objectContaining({ name: 'Pack of 8', price: 560 }),
    );
    expect(await publicPackages('ar')).toContainEqual(expect.objectContaining({ name: 'باقة 8' }));
    const list = json<{ id: number }[]>(await asAdmin('GET', '/admin/packages'));
    // The new package comes last in the admin's list and looks there exactly as in the answer to
    // the request that added it.
    expect(list.at(-1)).toEqual(json(res));
  });

  // Each row spoils one thing in a valid body. A name of one space counts as no name, and 10.005
  // would be 1000.5 agorot. The last row leaves out valid_months: adding needs the field, even
  // though a change may omit it.
  it.each([
    ['no Arabic name', { ...PACKAGE, name: { en: 'Pack', ar: ' ' } }],
    ['no sessions', { ...PACKAGE, sessions: 0 }],
    ['a negative price', { ...PACKAGE, price: -1 }],
    ['a price below the agora', { ...PACKAGE, price: 10.005 }],
    ['a validity of 0 months', { ...PACKAGE, valid_months: 0 }],
    ['a price as text', { ...PACKAGE, price: '560' }],
    ['a missing field', { name: PACKAGE.name, sessions: 8, price: 1, on_sale: true }],
  ])('refuses a package with %s and stores nothing', async (_, body) => {
    // The fixture has already stored a package, so the count is compared with the one before and
    // not with zero.
    const before = countOf('packages');
    const res = await asAdmin('POST', '/admin/packages', body);
    expect([res.statusCode, json(res).code]).toEqual([400, 'ravela_invalid']);
    expect(countOf('packages')).toBe(before);
  });

  it('changes only what is sent; what members hold and owe keeps its name, sessions and price', async () => {
    // The package is given before it is changed, and with its payment pending, so that the member
    // both holds it and owes for it under the old terms.
    const give = await asAdmin('POST', `/admin/members/${s.member.id}/packages`, {
      package_id: s.catalogId,
      payment: 'pending',
    });
    expect(give.statusCode).toBe(201);
    const res = await asAdmin('PATCH', `/admin/packages/${s.catalogId}`, {
      price: 400,
      sessions: 6,
      name: { en: 'Pack of 6', ar: 'باقة 6' },
    });
    expect(res.statusCode).toBe(200);
    // valid_months was not sent, so the fixture's validity of one month has to survive the change.
    expect(json(res)).toMatchObject({
      name: 'Pack of 6',
      sessions: 6,
      price: 400,
      valid_for: { unit: 'month', count: 1 },
    });

    const detail = json<{
      packages: { name: string; sessions_total: number }[];
      payments: { price: number }[];
    }>(await asAdmin('GET', `/admin/members/${s.member.id}`));
    expect(detail.packages).toContainEqual(expect.objectContaining({ name: 'Pack of 5', sessions_total: 5 }));
    // 350 is the catalog price when the package was given (35_000 agorot); the new price of 400
    // must not reach back to it.
    expect(detail.payments.map((p) => p.price)).toContain(350);
    expect(await publicPackages()).toContainEqual(expect.objectContaining({ name: 'Pack of 6', price: 400 }));
  });

  it('takes a package off sale and back, and clears its validity', async () => {
    // Null clears the validity, whereas leaving the field out, as in the test above, keeps it.
    await asAdmin('PATCH', `/admin/packages/${s.catalogId}`, { on_sale: false, valid_months: null });
    // The fixture's package is the only one in the catalog, so taking it off sale empties the
    // public list; the admin's list still has it.
    expect(await publicPackages()).toEqual([]);
    const list = json<{ on_sale: boolean; valid_for: unknown }[]>(await asAdmin('GET', '/admin/packages'));
    expect(list[0]).toMatchObject({ on_sale: false, valid_for: null });
    await asAdmin('PATCH', `/admin/packages/${s.catalogId}`, { on_sale: true });
    expect(await publicPackages()).toHaveLength(1);
  });

  it('answers 404 for an unknown package', async () => {
    const res = await asAdmin('PATCH', '/admin/packages/999', { price: 1 });
    expect([res.statusCode, json(res).code]).toEqual([404, 'ravela_not_found']);
  });
});

describe('who may set up the studio', () => {
  // The addresses are functions because it.each reads this table while the tests are being
  // collected, before beforeEach has filled s. The ids are known only once a test runs.
  const writes: [string, InjectOptions['method'], (st: StaffStudio) => string, unknown][] = [
    ['POST /admin/packages', 'POST', () => '/admin/packages', PACKAGE],
    ['PATCH /admin/packages/{id}', 'PATCH', (st) => `/admin/packages/${st.catalogId}`, { price: 1 }],
    ['GET /admin/trainers', 'GET', () => '/admin/trainers', undefined],
    ['POST /admin/trainers', 'POST', () => '/admin/trainers', TRAINER],
    ['PATCH /admin/trainers/{id}', 'PATCH', (st) => `/admin/trainers/${st.trainerId}`, { active: false }],
    [
      'POST /admin/members/{id}/password-link',
      'POST',
      (st) => `/admin/members/${st.member.id}/password-link`,
      undefined,
    ],
  ];

  it.each(writes)(
    '%s: trainers and members 403, visitors 401, and nothing changes',
    async (_, method, url, body) => {
      const outbox = catchMail(s.studio);
      // Without a join condition each package row is paired with each trainer row, so a row added
      // to either table changes the text. That works because the fixture puts rows in both.
      const before = JSON.stringify(s.studio.db.prepare('SELECT * FROM packages, trainers').all());
      // Someone signed in without the right gets 403; a visitor without a token gets 401, as
      // signing in could still help.
      for (const [token, status] of [
        [s.trainer.token, 403],
        [s.member.token, 403],
        [undefined, 401],
      ] as const) {
        const res = await call(s.studio, method, url(s), { token, body });
        expect(res.statusCode).toBe(status);
      }
      expect(JSON.stringify(s.studio.db.prepare('SELECT * FROM packages, trainers').all())).toBe(before);
      // This matters most for the password link, which leaves no trace in the two tables compared
      // above.
      expect(outbox.mails).toEqual([]);
    },
  );
});

describe('trainers', () => {
  it('adds a trainer with her account, mails her link, and the schedule editor has her at once', async () => {
    const outbox = catchMail(s.studio);
    const res = await asAdmin('POST', '/admin/trainers', TRAINER);
    expect(res.statusCode).toBe(201);
    const added = json<{ id: number }>(res);
    // The answer repeats what was sent, in both languages, except that the address is now in lower
    // case.
    expect(added).toMatchObject({ ...TRAINER, email: 'maya@example.com' });
    expect(json(await asAdmin('GET', '/admin/trainers'))).toContainEqual(added);
    // The editor takes one name as plain text, here the English one, where the trainers' list has
    // both languages.
    const editor = json<{ id: number; name: string; capacity: number }[]>(
      await asAdmin('GET', '/admin/schedule'),
    );
    expect(editor).toContainEqual(expect.objectContaining({ id: added.id, name: 'Maya Saleh', capacity: 6 }));

    expect(outbox.mails).toHaveLength(1);
    expect(outbox.mails[0].to).toBe('maya@example.com');
    // The code from the mail is the only way in for the new account: the admin's request set no
    // password. The test follows the link's form and then signs in with what it chose.
    const code = outbox.lastCode();
    const set = await s.studio.app.inject({
      method: 'POST',
      url: `/account/password/${code}`,
      ...form({ password: 'maya password', repeat: 'maya password' }),
    });
    expect(set.statusCode).toBe(200);
    const login = await call(s.studio, 'POST', '/auth/login', {
      body: { login: 'maya@example.com', password: 'maya password' },
    });
    const { token, profile } = json<{ token: string; profile: { role: string } }>(login);
    expect(profile.role).toBe('trainer');
    // A trainer's account opens the staff area's day but not the setup of packages, so both sides
    // of the right are checked with one token.
    expect((await call(s.studio, 'GET', '/admin/day', { token })).statusCode).toBe(200);
    expect((await call(s.studio, 'POST', '/admin/packages', { token, body: PACKAGE })).statusCode).toBe(403);
  });

  it('makes an existing member the trainer, and refuses an address another trainer signs in with', async () => {
    catchMail(s.studio);
    // The account exists before the trainer is added, and is looked up by its id afterwards: the
    // same account has changed role, and no second one was made.
    const member = await addUser(s.studio, { email: 'maya@example.com' });
    expect((await asAdmin('POST', '/admin/trainers', TRAINER)).statusCode).toBe(201);
    expect(s.studio.ctx.repos.users.byId(member.id)!.role).toBe('trainer');
    // Only the names differ from the first request. The address now belongs to a trainer's
    // account, which turns what was accepted for a plain member into a 409.
    const again = await asAdmin('POST', '/admin/trainers', { ...TRAINER, name: { en: 'Other', ar: 'أخرى' } });
    expect([again.statusCode, json(again).code]).toEqual([409, 'ravela_email_taken']);
  });

  it('moves her sign-in to another existing account, and the old one is a member’s again', async () => {
    const outbox = catchMail(s.studio);
    const added = json<{ id: number }>(await asAdmin('POST', '/admin/trainers', TRAINER));
    // The old account is looked up before the move, while it is still the trainer's, and followed
    // by its id from then on.
    const old = s.studio.ctx.repos.users.byLogin('maya@example.com')!;
    // This account must exist before the change. The address then has an owner, so the sign-in
    // moves to that account; in the next test it has none, and the trainer's own account takes the
    // new address.
    const other = await addUser(s.studio, { email: 'maya.saleh@example.com' });
    const res = await asAdmin('PATCH', `/admin/trainers/${added.id}`, { email: 'maya.saleh@example.com' });
    expect(json(res)).toMatchObject({ email: 'maya.saleh@example.com' });
    expect(s.studio.ctx.repos.users.byId(other.id)!.role).toBe('trainer');
    expect(s.studio.ctx.repos.users.byId(old.id)!.role).toBe('member');
    // One mail went out when she was added and one to the new account at the move; the old address
    // gets nothing more.
    expect(outbox.mails.map((m) => m.to)).toEqual(['maya@example.com', 'maya.saleh@example.com']);
  });

  it('changes the address of her own account when nobody else has it', async () => {
    catchMail(s.studio);
    const added = json<{ id: number }>(await asAdmin('POST', '/admin/trainers', TRAINER));
    const account = s.studio.ctx.repos.users.byLogin('maya@example.com')!;
    await asAdmin('PATCH', `/admin/trainers/${added.id}`, { email: 'maya.new@example.com' });
    // The same id with a new address and the role kept shows that the account was changed in
    // place.
    expect(s.studio.ctx.repos.users.byId(account.id)).toMatchObject({
      email: 'maya.new@example.com',
      role: 'trainer',
    });
  });

  it.each([
    ['a malformed e-mail', { ...TRAINER, email: 'maya' }],
    ['no Arabic name', { ...TRAINER, name: { en: 'Maya', ar: '' } }],
    ['no class name', { ...TRAINER, class_name: { en: '', ar: 'بيلاتس' } }],
    ['no places', { ...TRAINER, capacity: 0 }],
  ])('refuses a trainer with %s and stores nothing', async (_, body) => {
    const outbox = catchMail(s.studio);
    // Accounts are counted as well, because adding a trainer can create one: a refusal must not
    // leave an account without its trainer.
    const before = [countOf('trainers'), countOf('users')];
    const res = await asAdmin('POST', '/admin/trainers', body);
    expect([res.statusCode, json(res).code]).toEqual([400, 'ravela_invalid']);
    expect([countOf('trainers'), countOf('users')]).toEqual(before);
    expect(outbox.mails).toEqual([]);
  });

  it('deactivates a trainer: her history stays, no new classes, no staff area; and back again', async () => {
    catchMail(s.studio);
    const added = json<{ id: number }>(await asAdmin('POST', '/admin/trainers', TRAINER));
    const user = s.studio.ctx.repos.users.byLogin('maya@example.com')!;
    // The class starts at 20:00, clear of the fixture trainer's 18:00 on the same day, since two
    // trainers cannot hold one start. The studio's clock stands at 10:00 that Monday, so it can
    // still be booked.
    await asAdmin('POST', `/admin/schedule/${added.id}/week`, {
      days: [{ day: 1, classes: [{ start: '20:00', end: '21:00' }] }],
    });
    const booked = await bookAs(s.studio, s.member.token, '2026-03-02T20:00:00');
    // A bystander who is signed in, to show below that ending the trainer's sessions leaves others
    // alone.
    const other = await addUser(s.studio, { role: 'member' });

    const res = await asAdmin('PATCH', `/admin/trainers/${added.id}`, { active: false });
    expect(json(res)).toMatchObject({ active: false });
    const schedule = json<{ starts_at: string; provider_name: string }[]>(
      await call(s.studio, 'GET', '/schedule'),
    );
    expect(schedule.filter((c) => c.provider_name === 'Maya Saleh')).toEqual([]);
    const mine = json<{ id: number }[]>(
      await call(s.studio, 'GET', '/me/bookings', { token: s.member.token }),
    );
    expect(mine.map((b) => b.id)).toContain(booked);
    // Her account is not removed but becomes a member's, which is why activating her again can
    // give the role back.
    expect(s.studio.ctx.repos.users.byId(user.id)!.role).toBe('member');
    const editor = json<{ id: number }[]>(await asAdmin('GET', '/admin/schedule'));
    expect(editor.map((t) => t.id)).not.toContain(added.id);
    // Only her own sessions end.
    expect((await call(s.studio, 'GET', '/me', { token: other.token })).statusCode).toBe(200);

    await asAdmin('PATCH', `/admin/trainers/${added.id}`, { active: true });
    expect(s.studio.ctx.repos.users.byId(user.id)!.role).toBe('trainer');
  });

  it('ends a deactivated trainer’s sessions, but an admin who teaches keeps hers and her rights', async () => {
    const trainerRow = s.studio.ctx.repos.trainerAccounts;
    // The fixture makes the trainer and the trainer's account separately. The link through userId
    // has to be set first, or deactivating the trainer would have no account to act on.
    trainerRow.update(s.trainerId, {
      name: 'Noor',
      defaultService: "Noor's Pilates",
      capacity: 4,
      active: true,
      userId: s.trainer.id,
    });
    await asAdmin('PATCH', `/admin/trainers/${s.trainerId}`, { active: false });
    // 401 and not 403: the old token itself has ended. Signing in again works, and the new token
    // gets 403 because the account is now a member's.
    expect((await call(s.studio, 'GET', '/admin/day', { token: s.trainer.token })).statusCode).toBe(401);
    const login = await call(s.studio, 'POST', '/auth/login', {
      body: { login: s.trainer.email, password: PASSWORD },
    });
    const { token } = json<{ token: string }>(login);
    expect((await call(s.studio, 'GET', '/admin/day', { token })).statusCode).toBe(403);

    // The same steps for a trainer whose account is the admin's.
    const teaching = addTrainer(s.studio, 'Rana', 4);
    trainerRow.update(teaching, {
      name: 'Rana',
      defaultService: 'Pilates',
      capacity: 4,
      active: true,
      userId: s.admin.id,
    });
    await asAdmin('PATCH', `/admin/trainers/${teaching}`, { active: false });
    // asAdmin still sends the token from before the change, so a 200 shows that her session lives
    // on as well as her rights.
    expect((await asAdmin('GET', '/admin/trainers')).statusCode).toBe(200);
    expect(s.studio.ctx.repos.users.byId(s.admin.id)!.role).toBe('admin');
  });

  it('changes names, class name and places; the schedule names her class anew', async () => {
    // A null capacity is a value to store, not a field left out: the trainer then has no number of
    // places of her own.
    const res = await asAdmin('PATCH', `/admin/trainers/${s.trainerId}`, {
      name: { en: 'Noor K', ar: 'نور ك' },
      class_name: { en: 'Reformer', ar: 'ريفورمر' },
      capacity: null,
    });
    expect(json(res)).toMatchObject({
      name: { en: 'Noor K', ar: 'نور ك' },
      class_name: { en: 'Reformer', ar: 'ريفورمر' },
      capacity: null,
    });
    const schedule = json<{ starts_at: string; service: string }[]>(
      await call(s.studio, 'GET', '/schedule', { headers: { 'accept-language': 'ar' } }),
    );
    // The Arabic name is read from a class that was on the schedule before the change, so existing
    // weekly classes follow the new class name too.
    expect(schedule.find((c) => c.starts_at === MONDAY_CLASS)?.service).toBe('ريفورمر');
  });
});
