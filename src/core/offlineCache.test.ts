/*
 * Runs the web keeper of the offline copy against a storage held in memory: it signs accounts in,
 * changes the query cache, waits for the write and reads what the storage holds. The keeper, the
 * cache and the storage outlive a test, so all three are reset before each one.
 */
import { makeProfile } from '../test/fixtures';
import { cachedProfile, dropOfflineCopy, keepForAccount, savedAt } from './offlineCache.web';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';

/** The browser's local storage, as the web build has it. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // Keys come in insertion order, so dropOfflineCopy, which removes from the last index down,
    // does not shift those it has yet to visit.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

const storage = new MemoryStorage();
/**
 * The persister holds its writes back for up to 500 ms; 600 ms outlasts that.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 600));
/** Keeps for the account, once its copy (empty here) is restored and the cache is followed. */
const keep = async (id: number) => {
  await keepForAccount(makeProfile({ id }));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeAll(() => {
  // The module looks localStorage up at each call, so putting it in place after the import is
  // early enough.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
beforeEach(() => {
  // Goes first, so the keeper has stopped following the cache before it is cleared below.
  dropOfflineCopy();
  storage.clear();
  queryClient.clear();
});
afterAll(() => dropOfflineCopy());

test("her schedule, bookings and balance are kept under her account, and nobody else's data", async () => {
  await keep(7);
  queryClient.setQueryData(queryKeys.schedule(true), [{ starts_at: '2027-03-01T18:00:00' }]);
  queryClient.setQueryData(queryKeys.membership(), { sessions_left: 3 });
  queryClient.setQueryData(queryKeys.members('lina'), [{ id: 9 }]);
  await written();

  const kept = storage.getItem('ravela.offline.account.7') ?? '';
  expect(kept).toContain('"schedule"');
  expect(kept).toContain('"membership"');
  // The closing quote matters: without it, "membership" would match too.
  expect(kept).not.toContain('"members"');
  expect(cachedProfile()).toMatchObject({ id: 7 });
  expect(savedAt()).toEqual(expect.any(Number));
});

test('what was read before her copy began to be kept is written at once, not at the next change', async () => {
  queryClient.setQueryData(queryKeys.schedule(true), [{ starts_at: '2027-03-01T18:00:00' }]);
  await keep(7);
  await written();
  expect(storage.getItem('ravela.offline.account.7')).toContain('"schedule"');
});

test('signed out before the keeper of her copy arrived: nothing of hers is written', async () => {
  // Not awaited: the sign-out comes while the chunk is still loading, so the keeper finds its
  // account replaced by null and never follows the cache.
  const keeping = keepForAccount(makeProfile({ id: 7 }));
  dropOfflineCopy();
  await keeping;
  queryClient.setQueryData(queryKeys.membership(), { sessions_left: 2 });
  await written();
  expect(storage.length).toBe(0);
});

test('another account starts from its own copy; sign-out leaves nothing of either', async () => {
  await keep(7);
  queryClient.setQueryData(queryKeys.bookings(), { pages: [[{ id: 1 }]], pageParams: [null] });
  await written();
  // Account 7's copy stays in storage after the switch, so the sign-out below has to remove both.
  await keep(8);
  queryClient.setQueryData(queryKeys.membership(), { sessions_left: 1 });
  await written();
  expect(storage.getItem('ravela.offline.account.8')).toContain('"membership"');
  expect(cachedProfile()).toMatchObject({ id: 8 });

  dropOfflineCopy();
  expect(storage.length).toBe(0);
  expect(cachedProfile()).toBeNull();
  queryClient.setQueryData(queryKeys.membership(), { sessions_left: 0 });
  await written();
  expect(storage.length).toBe(0);
});
