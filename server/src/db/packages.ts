/*
 * Reads and writes two things: the catalog of packages for sale, and the packages members hold.
 * Held packages keep their own name, session total and dates, so reading them back doesn't depend
 * on the catalog row. Sessions used are not stored with them but counted from bookings on each
 * read.
 */
import type { Validity, ValidityUnit } from '../contract/packages';
import { SESSION_STATUSES } from './bookingStatus';
import { type Db, sqlList } from './connection';

export interface CatalogRow {
  id: number;
  name: string;
  sessions: number;
  valid_unit: ValidityUnit | null;
  valid_count: number | null;
  price_agorot: number;
  on_sale: number;
}

/**
 * sessions_used is computed by the query, so a booking's change of status shows at the next read.
 */
export interface MemberPackageRow {
  id: number;
  user_id: number;
  name: string;
  sessions_total: number;
  sessions_used: number;
  starts_on: string;
  expires_on: string | null;
}

export type PaidVia = 'website' | 'cash' | 'free' | 'pending';

export interface NewCatalogPackage {
  name: string;
  sessions: number;
  validFor: Validity | null;
  priceAgorot: number;
  onSale?: boolean;
  sortOrder?: number;
}

export interface NewMemberPackage {
  userId: number;
  packageId: number | null;
  name: string;
  sessionsTotal: number;
  startsOn: string;
  expiresOn: string | null;
  paidVia: PaidVia;
  createdAt: string;
  createdBy?: number | null;
  orderId?: number | null;
}

// Sessions used: bookings drawn on the package that still hold their place or were missed.
const USED = `(SELECT COUNT(*) FROM bookings b
  WHERE b.member_package_id = mp.id AND b.status IN ${sqlList(SESSION_STATUSES)})`;

/** The catalog and the packages members hold. */
export function packagesRepo(db: Db) {
  const onSale = db.prepare<[], CatalogRow>(
    'SELECT * FROM packages WHERE on_sale = 1 ORDER BY sort_order, id',
  );
  // Finds packages that are off sale too; an unknown id gives undefined.
  const byId = db.prepare<[number], CatalogRow>('SELECT * FROM packages WHERE id = ?');
  const everyPackage = db.prepare<[], CatalogRow>('SELECT * FROM packages ORDER BY sort_order, id');
  const insertCatalog = db.prepare<[string, number, string | null, number | null, number, number, number]>(
    `INSERT INTO packages (name, sessions, valid_unit, valid_count, price_agorot, on_sale, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // SQLite sorts NULL first, so the far date stands in for a missing expiry to put it last:
  // 2025-03-01, then 2025-06-30, then no expiry. Packages that expire on the same day follow their
  // id.
  const heldBy = db.prepare<[number], MemberPackageRow>(
    `SELECT mp.id, mp.user_id, mp.name, mp.sessions_total, ${USED} AS sessions_used, mp.starts_on, mp.expires_on
     FROM member_packages mp WHERE mp.user_id = ?
     ORDER BY COALESCE(mp.expires_on, '9999-12-31'), mp.id`,
  );
  // Values bind by position, and several neighbours share a type, so a swap can pass the type
  // check. Keep this tuple, the column list and the run call in give in the same order.
  const insertHeld = db.prepare<
    [
      number,
      number | null,
      string,
      number,
      string,
      string | null,
      PaidVia,
      string,
      number | null,
      number | null,
    ]
  >(
    `INSERT INTO member_packages
       (user_id, package_id, name, sessions_total, starts_on, expires_on, paid_via, created_at, created_by, order_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    onSale: () => onSale.all(),
    catalogById: (id: number) => byId.get(id),
    /** The whole catalog, packages no longer on sale included. */
    catalog: () => everyPackage.all(),
    // Only an explicit false keeps a package off sale; leaving onSale out stores 1. Without
    // validFor, unit and count are both null. A missing sortOrder becomes 0, and equal values sort
    // by id.
    addCatalog(p: NewCatalogPackage): number {
      return Number(
        insertCatalog.run(
          p.name,
          p.sessions,
          p.validFor?.unit ?? null,
          p.validFor?.count ?? null,
          p.priceAgorot,
          p.onSale === false ? 0 : 1,
          p.sortOrder ?? 0,
        ).lastInsertRowid,
      );
    },
    /** Every package of the member, in expiry order. */
    heldBy: (userId: number) => heldBy.all(userId),
    // Stores the name and total as passed in, and returns the new row's id. createdBy and orderId
    // become null when left out.
    give(p: NewMemberPackage): number {
      return Number(
        insertHeld.run(
          p.userId,
          p.packageId,
          p.name,
          p.sessionsTotal,
          p.startsOn,
          p.expiresOn,
          p.paidVia,
          p.createdAt,
          p.createdBy ?? null,
          p.orderId ?? null,
        ).lastInsertRowid,
      );
    },
  };
}
