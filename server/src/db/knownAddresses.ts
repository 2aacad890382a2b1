/*
 * Keeps a bounded list of addresses per account: remembering one stores or refreshes it and then
 * trims the list, and the other methods look an address up or empty the list.
 */
import type { Db } from './connection';

/** The addresses each account has signed in from, newest kept. */
export function knownAddressesRepo(db: Db) {
  const upsert = db.prepare<[number, string, string]>(
    `INSERT INTO known_addresses (user_id, address, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET last_at = excluded.last_at`,
  );
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM known_addresses WHERE user_id = ? AND address NOT IN (
       SELECT address FROM known_addresses WHERE user_id = ? ORDER BY last_at DESC LIMIT ?)`,
  );
  const has = db.prepare<[number, string], { one: number }>(
    'SELECT 1 AS one FROM known_addresses WHERE user_id = ? AND address = ?',
  );
  const forget = db.prepare<[number]>('DELETE FROM known_addresses WHERE user_id = ?');
  return {
    // The upsert comes first so that this address takes part in the ranking by last_at: with keep
    // at 5, a sixth address pushes out the one with the oldest last_at. The trim takes userId
    // twice, for the DELETE and for its subquery.
    remember(userId: number, address: string, at: string, keep: number): void {
      upsert.run(userId, address, at);
      trim.run(userId, userId, keep);
    },
    has: (userId: number, address: string) => has.get(userId, address) !== undefined,
    forget: (userId: number) => void forget.run(userId),
  };
}
