/*
 * Drives the staff routes for members: the list and its search, the full record, contact edits,
 * giving packages, and booking or cancelling on a member's behalf. Requests go over HTTP, and
 * their effects are read back from the record route, the audit log or the tables. All helpers read
 * one shared studio variable when they are called, so it must be assigned before any of them runs.
 * Most groups do that in a beforeEach; the booking group builds its studio inside each test, where
 * some need other settings.
 */
import type { MemberDetail, MemberSummary } from '../src/contract/admin';
import { addMember, addUser, call, givePackage, json } from './helpers';
import { bookAs, MONDAY_CLASS, staffStudio, WEDNESDAY_CLASS, type StaffStudio } from './staffFixture';

let s: StaffStudio;
// Closes whichever studio was assigned last, so a test that forgets to build its own would close
// the previous one a second time.
afterEach(() => s.studio.close());

/**
 * Asked with the trainer's token, unlike the helpers below, so these tests also show that the list
 * is open to trainers. The query has to bring its own question mark.
 */
const list = async (query = '') =>
  json<MemberSummary[]>(await call(s.studio, 'GET', `/admin/members${query}`, { token: s.trainer.token }));
/**
 * Returns the raw response, so a test can check a 404 as well as read the record.
 */
const detail = (id: number) => call(s.studio, 'GET', `/admin/members/${id}`, { token: s.admin.token });
/**
 * The url is added to the member's own path; an empty one addresses the member itself, as the
 * contact edit does.
 */
const asAdmin = (method: 'POST' | 'PATCH', url: string, body: unknown = {}) =>
  call(s.studio, method, `/admin/members/${s.member.id}${url}`, { token: s.admin.token, body });
/**
 * Status and error code as one pair. An answer that unexpectedly succeeds has no code, so it shows
 * up as its status beside undefined.
 */
const refusal = (res: { statusCode: number; json: () => { code: string } }) => [
  res.statusCode,
  res.json().code,
];
/**
 * In the order written, for the whole studio. An empty list therefore proves that a refused action
 * left no entry.
 */
const audit = () =>
  s.studio.db
    .prepare('SELECT action, by_user_id AS by, subject_user_id AS subject FROM audit_log ORDER BY id')
    .all();

describe('members list', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });

  // The phone is written straight to the table, so a search case controls its exact dashes. An
  // empty one is stored as '' and comes out of the API as null.
  async function named(name: string, phone = '') {
    const m = await addUser(s.studio, { name });
    s.studio.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, m.id);
    return m;
  }

  test('without a search: members only, the most recently active first, at most 50', async () => {
    // She is created before the 55 fillers, so she can only come first because of the booking she
    // makes later.
    const early = await named('Early Booker');
    givePackage(s.studio, early.id, 5);
    for (let i = 0; i < 55; i++) await named(`Filler ${i}`);
    // Without this step her booking would carry the same time as the fillers' creation and the
    // order would not be settled by activity.
    s.studio.advance(60);
    await bookAs(s.studio, early.token, MONDAY_CLASS);
    // Created after the clock moved, so she would rank near the top if deleted accounts were not
    // left out.
    const gone = await named('Gone Member');
    s.studio.ctx.repos.users.anonymise(gone.id, s.studio.ctx.now().toISOString());

    const members = await list();
    expect(members).toHaveLength(50);
    expect(members[0]).toEqual({ id: early.id, full_name: 'Early Booker', phone: null });
    const ids = members.map((m) => m.id);
    expect(ids).not.toContain(gone.id);
    expect(ids).not.toContain(s.admin.id);
    expect(ids).not.toContain(s.trainer.id);
  });

  // The percent sign and the underscore are wildcards in SQL LIKE. Taken literally, the first
  // finds just the name that contains it and the second finds nobody; unescaped, either would
  // match every name. The digits 1110002 match 052-111-0002 only once its dashes are dropped.
  test.each([
    ['any part of the name, case-blind', 'HADD', ['Lina Haddad']],
    ['Arabic letters as they are', 'سارة', ['سارة خوري']],
    ['part of the phone as written', '111-00', ['Lina Haddad', 'سارة خوري']],
    ['the phone’s digits without dashes', '1110002', ['سارة خوري']],
    ['a wildcard is only a character', '%', ['100% Pilates']],
    ['an underscore is only a character', '_', []],
    ['surrounding spaces are ignored', '  lina ', ['Lina Haddad']],
  ])('search by %s', async (_name, search, expected) => {
    await named('Lina Haddad', '052-111-0001');
    await named('سارة خوري', '052-111-0002');
    await named('100% Pilates');
    // Encoding is needed here: a bare percent sign would be a broken escape in the URL, and the
    // outer spaces must reach the server for the trimming to be tested.
    const found = await list(`?search=${encodeURIComponent(search)}`);
    // Both sides are sorted, so these cases check who is found and not in which order.
    expect(found.map((m) => m.full_name).sort()).toEqual([...expected].sort());
  });

  test('a search answers at most 50', async () => {
    // All 60 match, in another letter case than the search, so the cap and not the match decides
    // the count.
    for (let i = 0; i < 60; i++) await named(`Dana ${i}`);
    expect(await list('?search=dana')).toHaveLength(50);
  });
});

describe('member record', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });

  test('packages in every state, all bookings newest first, studio payments', async () => {
    const { repos } = s.studio.ctx;
    // Together with the fixture's open pack of 10, these two give one package in each state: one
    // with a single session to use up, one past its date.
    const usedUp = givePackage(s.studio, s.member.id, 1);
    givePackage(s.studio, s.member.id, 4, '2026-02-28');
    const monday = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    const wednesday = await bookAs(s.studio, s.member.token, WEDNESDAY_CLASS);
    // Moves the Monday booking onto the one-session package, which then reads 1 of 1 and used up.
    // With Wednesday canceled below, nothing is left on the pack of 10, so it reads 0 of 10.
    s.studio.db.prepare('UPDATE bookings SET member_package_id = ? WHERE id = ?').run(usedUp, monday);
    repos.bookings.setStatus(wednesday, 'canceled', s.studio.ctx.now().toISOString());

    const record = json<MemberDetail>(await detail(s.member.id));
    expect(record.full_name).toBe(s.studio.ctx.repos.users.byId(s.member.id)!.full_name);
    expect(record.email).toBe(s.member.email);
    expect(record.phone).toBeNull();
    expect(record.packages.map((p) => [p.state, p.sessions_used, p.sessions_total, p.expires_at])).toEqual([
      ['expired', 0, 4, '2026-02-28'],
      ['active', 0, 10, null],
      ['used_up', 1, 1, null],
    ]);
    expect(record.bookings.map((b) => [b.id, b.status])).toEqual([
      [wednesday, 'canceled'],
      [monday, 'approved'],
    ]);
    expect(record.payments).toEqual([
      { id: s.owingPaymentId, via: 'studio', for: 'Pack of 10', price: 300, paid: 0, status: 'pending' },
    ]);
  });

  // The ids are functions because the table is built before any beforeEach has run, when there is
  // no studio to take an id from yet.
  test.each([
    ['an unknown member', async () => 4242],
    [
      'a deleted member',
      async () => {
        // The row still exists after this, but the route must answer as it does for an id that was
        // never given out.
        s.studio.ctx.repos.users.anonymise(s.member.id, s.studio.ctx.now().toISOString());
        return s.member.id;
      },
    ],
  ])('%s is 404', async (_name, id) => {
    expect(refusal(await detail(await id()))).toEqual([404, 'ravela_not_found']);
  });
});

describe('contact edit', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });
  // A valid edit that the refusal cases below change one part at a time. Its stray spaces and
  // capitals let the first test see the trimming and the lower-casing.
  const contact = { first_name: ' Lina ', last_name: 'Haddad ', phone: '', email: ' Lina.H@Example.com ' };

  test('saves the trimmed name, phone and e-mail and writes the audit entry', async () => {
    const res = await asAdmin('PATCH', '', contact);
    expect(res.json()).toEqual({ id: s.member.id, full_name: 'Lina Haddad', phone: null });
    const record = json<MemberDetail>(await detail(s.member.id));
    expect([record.full_name, record.email, record.phone]).toEqual([
      'Lina Haddad',
      'lina.h@example.com',
      null,
    ]);
    expect(audit()).toEqual([{ action: 'member.update', by: s.admin.id, subject: s.member.id }]);
  });

  // A key set to undefined disappears when the body is turned into JSON, which is how the last
  // case leaves the field out. The name case is blank only after trimming.
  test.each([
    ['no name', { first_name: ' ', last_name: '' }, [400, 'ravela_invalid']],
    ['no e-mail', { email: '' }, [400, 'ravela_invalid']],
    ['a malformed e-mail', { email: 'lina@example' }, [400, 'ravela_invalid']],
    ['another account’s e-mail, in other letters', { email: 'RANA@x.test' }, [409, 'ravela_email_taken']],
    ['a missing field', { phone: undefined }, [400, 'ravela_invalid']],
  ])('refuses %s', async (_name, change, expected) => {
    // Present in every case, but only the e-mail conflict needs her. Her address is stored in
    // small letters and sent in capitals, so the comparison must ignore case.
    await addUser(s.studio, { email: 'rana@x.test' });
    expect(refusal(await asAdmin('PATCH', '', { ...contact, ...change }))).toEqual(expected);
    expect(audit()).toEqual([]);
  });

  test('keeping the own e-mail is no conflict', async () => {
    // The check for a taken address has to leave out the member's own row, or saving any other
    // field would fail with a conflict.
    expect((await asAdmin('PATCH', '', { ...contact, email: s.member.email })).statusCode).toBe(200);
  });
});

describe('give package', () => {
  beforeEach(async () => {
    s = await staffStudio();
  });

  // A free package counts as paid at a price of 0, while a pending one keeps the full 350 as owed.
  test.each([
    ['cash', { price: 350, paid: 350, status: 'paid' }],
    ['free', { price: 0, paid: 0, status: 'paid' }],
    ['pending', { price: 350, paid: 0, status: 'pending' }],
  ])('%s: the package from today with its validity, and its studio payment', async (payment, money) => {
    // Taken off sale first, so the test also shows that staff can give a package the shop no
    // longer offers.
    s.studio.db.prepare('UPDATE packages SET on_sale = 0 WHERE id = ?').run(s.catalogId);
    const res = await asAdmin('POST', '/packages', { package_id: s.catalogId, payment });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({
      package: {
        id: expect.any(Number),
        name: 'Pack of 5',
        state: 'active',
        sessions_used: 0,
        sessions_total: 5,
        expires_at: '2026-04-02',
      },
    });
    const record = json<MemberDetail>(await detail(s.member.id));
    // The member already has the fixture's payment for a pack of 10, so finding the new one at the
    // front also fixes the order as newest first.
    expect(record.payments?.[0]).toEqual({
      id: expect.any(Number),
      via: 'studio',
      for: 'Pack of 5',
      ...money,
    });
    expect(audit()).toEqual([{ action: 'member.give_package', by: s.admin.id, subject: s.member.id }]);
  });

  test.each([
    ['an unknown package', { package_id: 999, payment: 'cash' }, [404, 'ravela_not_found']],
    ['an unknown payment choice', { package_id: 1, payment: 'card' }, [400, 'ravela_invalid']],
  ])('refuses %s', async (_name, body, expected) => {
    expect(refusal(await asAdmin('POST', '/packages', body))).toEqual(expected);
  });

  test('the packages to give include those no longer on sale', async () => {
    // The price is stored in agorot and answered in shekels: 40_050 becomes 400.5.
    s.studio.ctx.repos.packages.addCatalog({
      name: 'Old Pack',
      sessions: 8,
      validFor: null,
      priceAgorot: 40_050,
      onSale: false,
    });
    const res = await call(s.studio, 'GET', '/admin/packages', { token: s.admin.token });
    expect(res.json()).toMatchObject([
      { id: s.catalogId, name: 'Pack of 5', sessions: 5, price: 350, on_sale: true },
      { id: expect.any(Number), name: 'Old Pack', sessions: 8, price: 400.5, on_sale: false },
    ]);
  });
});

describe('booking and cancelling for a member', () => {
  test('a staff booking is approved at once, also while members need approval or cannot book', async () => {
    // With these settings a member's own booking would wait for approval or be turned away.
    // Neither may hold back staff.
    s = await staffStudio({ requireApproval: true, bookingEnabled: false });
    const res = await asAdmin('POST', '/bookings', { starts_at: MONDAY_CLASS });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({
      id: expect.any(Number),
      service: "Noor's Pilates",
      starts_at: MONDAY_CLASS,
      status: 'approved',
    });
    // The booking belongs to the member, but the row records the admin who made it.
    const row = s.studio.db.prepare('SELECT created_by FROM bookings').get();
    expect(row).toEqual({ created_by: s.admin.id });
    expect(audit()).toEqual([{ action: 'member.book', by: s.admin.id, subject: s.member.id }]);
  });

  // Being staff lifts the members' settings, not the rules of the class itself: room, a session to
  // use, a real time and a start still ahead all apply.
  test.each([
    [
      'a class already booked',
      async () => void (await bookAs(s.studio, s.member.token, MONDAY_CLASS)),
      MONDAY_CLASS,
      'ravela_already_booked',
    ],
    [
      'a full class',
      async () => {
        // Four bookings by four different members fill the class, so the staff booking would be
        // the fifth.
        for (let i = 0; i < 4; i++) await bookAs(s.studio, (await addMember(s.studio)).token, MONDAY_CLASS);
      },
      MONDAY_CLASS,
      'ravela_full',
    ],
    [
      'no session left',
      async () => void s.studio.db.prepare('DELETE FROM member_packages').run(),
      MONDAY_CLASS,
      'ravela_no_package',
    ],
    ['a time with no class', async () => undefined, '2026-03-02T12:00:00', 'ravela_no_slot'],
    [
      'a class that has started',
      async () => s.studio.setNow(new Date('2026-03-02T16:30:00Z')),
      MONDAY_CLASS,
      'ravela_no_slot',
    ],
  ])('refuses %s', async (_name, arrange, startsAt, code) => {
    // Must come before arrange, whose functions read the studio from the shared variable.
    s = await staffStudio();
    await arrange();
    expect((await asAdmin('POST', '/bookings', { starts_at: startsAt })).json().code).toBe(code);
    // Also shows that bookings members make for themselves, as in the first two cases, are not
    // audited.
    expect(audit()).toEqual([]);
  });

  test('staff cancel inside the members’ window, never after the start', async () => {
    // A 48-hour window puts the Monday class too close for the member to cancel, while it has not
    // started yet.
    s = await staffStudio({ cancelWindowHours: 48 });
    const monday = await bookAs(s.studio, s.member.token, MONDAY_CLASS);
    const member = await call(s.studio, 'POST', `/bookings/${monday}/cancel`, {
      token: s.member.token,
      body: {},
    });
    expect(member.json().code).toBe('ravela_too_late');

    const res = await asAdmin('POST', `/bookings/${monday}/cancel`);
    expect(res.json()).toEqual({
      id: monday,
      service: "Noor's Pilates",
      starts_at: MONDAY_CLASS,
      status: 'canceled',
    });
    expect(audit()).toEqual([{ action: 'member.cancel', by: s.admin.id, subject: s.member.id }]);
    // A second cancel is refused as not active and does not pass quietly as already done.
    expect(refusal(await asAdmin('POST', `/bookings/${monday}/cancel`))).toEqual([409, 'ravela_not_active']);

    const wednesday = await bookAs(s.studio, s.member.token, WEDNESDAY_CLASS);
    // Once the clock reaches the class, the limit holds for staff too, though the booking is still
    // active.
    s.studio.setNow(new Date('2026-03-04T16:00:00Z'));
    expect(refusal(await asAdmin('POST', `/bookings/${wednesday}/cancel`))).toEqual([409, 'ravela_started']);
  });

  test('another member’s booking is not found under this member', async () => {
    s = await staffStudio();
    const other = await addMember(s.studio);
    const theirs = await bookAs(s.studio, other.token, MONDAY_CLASS);
    // The booking id is real, but the path names another member. The answer is the same 404 an
    // unknown id would get.
    expect(refusal(await asAdmin('POST', `/bookings/${theirs}/cancel`))).toEqual([404, 'ravela_not_found']);
  });
});
