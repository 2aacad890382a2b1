/*
 * Adds packages to the packages table and rewrites existing ones by id. Adding turns a validity in
 * months into the stored unit and count and puts the package last in the sort order, while
 * updating takes unit and count ready-made and leaves the sort order alone.
 */
import type { Db } from './connection';

export interface PackageFields {
  name: string;
  sessions: number;
  validMonths: number | null;
  priceAgorot: number;
  onSale: boolean;
}

/** Admins' changes to the catalog. Members' packages keep their own copies, so nothing here reaches them. */
export function catalogEditsRepo(db: Db) {
  // On an empty table MAX gives NULL and COALESCE makes the first number 1; with a highest
  // sort_order of 7 the next is 8.
  const nextOrder = db.prepare<[], { n: number }>(
    'SELECT COALESCE(MAX(sort_order), 0) + 1 AS n FROM packages',
  );
  const insert = db.prepare<[string, number, string | null, number | null, number, number, number]>(
    `INSERT INTO packages (name, sessions, valid_unit, valid_count, price_agorot, on_sale, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare<[string, number, string | null, number | null, number, number, number]>(
    `UPDATE packages SET name = ?, sessions = ?, valid_unit = ?, valid_count = ?, price_agorot = ?, on_sale = ?
     WHERE id = ?`,
  );
  // Unit and count are null together: null months store null and null, 3 months store 'month' and
  // 3.
  const unit = (months: number | null) => (months === null ? null : 'month');
  return {
    add(p: PackageFields): number {
      const order = nextOrder.get()!.n;
      return Number(
        insert.run(
          p.name,
          p.sessions,
          unit(p.validMonths),
          p.validMonths,
          p.priceAgorot,
          p.onSale ? 1 : 0,
          order,
        ).lastInsertRowid,
      );
    },
    /** Writes the package's fields; a validity left as it was is passed through unchanged. */
    update(
      id: number,
      p: Omit<PackageFields, 'validMonths'>,
      validity: { unit: string | null; count: number | null },
    ) {
      update.run(p.name, p.sessions, validity.unit, validity.count, p.priceAgorot, p.onSale ? 1 : 0, id);
    },
  };
}
