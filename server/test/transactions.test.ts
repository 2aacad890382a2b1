import { call, type Studio } from './helpers';
import { MONDAY_CLASS, staffStudio, type StaffStudio } from './staffFixture';

// Every staff change ends with its audit entry. When that last write fails, the change must leave nothing
// behind: the earlier writes of the same use case are rolled back with it.

let s: StaffStudio;
afterEach(() => s.studio.close());

/** Every row of every table but the sessions (a request may note its session's use on its own). */
function snapshot(studio: Studio): Record<string, unknown[]> {
  const tables = studio.db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'sessions'",
    )
    .all()
    .map((t) => t.name);
  return Object.fromEntries(
    tables.map((name) => [name, studio.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

const changedTables = (before: Record<string, unknown[]>, after: Record<string, unknown[]>) =>
  Object.keys(after).filter((name) => JSON.stringify(before[name]) !== JSON.stringify(after[name]));

type Method = 'POST' | 'PATCH';

test.each<[string, (s: StaffStudio) => [Method, string, unknown], string]>([
  [
    'giving a package',
    (s) => ['POST', `/packages`, { package_id: s.catalogId, payment: 'cash' }],
    'member_packages',
  ],
  ['booking a class for a member', () => ['POST', `/bookings`, { starts_at: MONDAY_CLASS }], 'bookings'],
  [
    "editing a member's contact",
    () => [
      'PATCH',
      '',
      { first_name: 'Lina', last_name: 'Other', phone: '0501234567', email: 'lina@example.com' },
    ],
    'users',
  ],
  [
    'marking a studio payment paid',
    (s) => ['POST', `/payments/${s.owingPaymentId}/paid`, {}],
    'studio_payments',
  ],
])('%s whose audit entry cannot be written changes nothing', async (_case, request, table) => {
  s = await staffStudio();
  const [method, url, body] = request(s);
  const send = () =>
    call(s.studio, method, `/admin/members/${s.member.id}${url}`, { token: s.admin.token, body });
  const audit = s.studio.ctx.repos.audit;
  const write = audit.write;
  const before = snapshot(s.studio);

  audit.write = () => {
    throw new Error('disk I/O error');
  };
  const failed = await send();
  expect(failed.statusCode).toBe(500);
  expect(changedTables(before, snapshot(s.studio))).toEqual([]);

  // The same request with a working audit writes the change and its entry.
  audit.write = write;
  const done = await send();
  expect(done.statusCode).toBeLessThan(300);
  expect(changedTables(before, snapshot(s.studio))).toEqual(expect.arrayContaining([table, 'audit_log']));
});
