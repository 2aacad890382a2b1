/*
 * Pins down which cache entries each refresh set reaches. Each test starts with the app's own
 * query client holding one seeded entry per key; an invalidation then marks the entries it
 * matches, and the marked keys are compared as JSON strings. Nothing observes these entries, so no
 * refetch runs that could clear the marks.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryClient } from './queryClient';
import { i18n } from '../i18n/i18n';
import { invalidate, queryKeys, refreshOnLanguageChange, refreshSets } from './queryKeys';

/**
 * Families that take an argument mostly appear with two values, so a test can tell a match on the
 * whole family from a match on one entry.
 */
const entries = [
  queryKeys.schedule(true),
  queryKeys.schedule(false),
  queryKeys.bookings(),
  queryKeys.membership(),
  queryKeys.roster('today'),
  queryKeys.roster('2026-12-24'),
  queryKeys.members(''),
  queryKeys.members('sara'),
  queryKeys.memberDetail('42'),
  queryKeys.memberDetail('7'),
  queryKeys.memberOrders('42'),
  queryKeys.report('2026-12-01', '2026-12-31'),
  queryKeys.pending(),
];

function seed(client: QueryClient) {
  for (const key of entries) client.setQueryData(key, 'data');
}

function invalidated(client: QueryClient): string[] {
  return client
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => JSON.stringify(q.queryKey));
}

// The client is shared by the module under test, so marks left by one test would otherwise count
// in the next.
beforeEach(() => {
  queryClient.clear();
  seed(queryClient);
});

test.each([
  [
    'schedule alone reaches both signed-in flags',
    [['schedule']],
    ['["schedule",true]', '["schedule",false]'],
  ],
  ['roster reaches every day', [['roster']], ['["roster","today"]', '["roster","2026-12-24"]']],
  ['members reaches every search text', [['members']], ['["members",""]', '["members","sara"]']],
  [
    'member-detail with an id reaches that member only',
    [['member-detail', '42']],
    ['["member-detail","42"]'],
  ],
])('%s', async (_name, keys, expected) => {
  invalidate(keys);
  // Both sides are sorted because cache order follows seeding, not the order of the keys passed
  // in.
  expect(invalidated(queryClient).sort()).toEqual([...expected].sort());
});

test('the refresh sets are exactly these lists, in this order', () => {
  // `toEqual` compares arrays by position, so reordering a set fails here too. `member` builds its
  // list from an id, hence only its type is checked here and its result below.
  expect(refreshSets).toEqual({
    bookClassSettled: [['schedule']],
    bookClassSuccess: [['bookings'], ['membership'], ['waitlist']],
    waitlist: [['waitlist'], ['schedule']],
    cancelBooking: [['bookings'], ['membership'], ['schedule'], ['waitlist']],
    staff: [
      ['pending'],
      ['roster'],
      ['schedule'],
      ['trainer-schedule'],
      ['member-detail'],
      ['members'],
      ['report'],
    ],
    member: expect.any(Function),
    admins: [['app-admins'], ['admin-audit']],
    catalog: [['admin-packages'], ['packages'], ['admin-audit']],
    trainers: [['admin-trainers'], ['trainer-schedule'], ['schedule'], ['roster'], ['admin-audit']],
    purchase: [['membership']],
    accountsSync: [['unlinked-accounts'], ['members']],
    language: [['schedule'], ['bookings'], ['membership'], ['packages'], ['waitlist']],
  });
  expect(refreshSets.member('42')).toEqual([
    ['member-detail', '42'],
    ['member-orders', '42'],
    ['members'],
    ['schedule'],
    ['roster'],
  ]);
});

test('the staff set leaves the member orders and the member area alone', () => {
  // `member-orders` is a family of its own, not a longer `member-detail` key, so the staff set
  // does not match it by prefix.
  invalidate(refreshSets.staff);
  const hit = invalidated(queryClient);
  expect(hit).not.toContain('["member-orders","42"]');
  expect(hit).not.toContain('["bookings"]');
  expect(hit).not.toContain('["membership"]');
  expect(hit).toContain('["member-detail","7"]');
});

test("a change of language fetches again what carries the studio's names, and nothing else", async () => {
  // The seed has no packages entry, so one is added for the language set to reach. There is no
  // waitlist entry either, which is why that family is missing from the expected list.
  queryClient.setQueryData(queryKeys.packages(), 'data');
  const stop = refreshOnLanguageChange();
  await i18n.changeLanguage(i18n.language === 'ar' ? 'en' : 'ar');
  stop();
  expect(invalidated(queryClient).sort()).toEqual(
    ['["schedule",true]', '["schedule",false]', '["bookings"]', '["membership"]', '["packages"]'].sort(),
  );
  // Starts again with unmarked entries: marks from the first change would hide whether the stopped
  // listener still reacts.
  queryClient.clear();
  seed(queryClient);
  await i18n.changeLanguage('ar');
  expect(invalidated(queryClient)).toEqual([]);
});
