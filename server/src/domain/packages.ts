import type { PackageState, Validity, ValidityUnit } from '../contract/packages';
import type { CatalogRow, NewMemberPackage } from '../db/packages';
import { addDays, addMonths } from './time';

export type { PackageState, Validity, ValidityUnit };

/** The last valid day of a package started on `start`: start plus its validity; none without validity. */
export function expiryDate(start: string, validity: Validity | null): string | null {
  if (!validity) return null;
  switch (validity.unit) {
    case 'day':
      return addDays(start, validity.count);
    case 'week':
      return addDays(start, validity.count * 7);
    case 'month':
      return addMonths(start, validity.count);
    case 'year':
      return addMonths(start, validity.count * 12);
  }
}

export interface HeldPackage {
  id: number;
  sessionsTotal: number;
  sessionsUsed: number;
  expiresOn: string | null;
}

/** The package as the rules see it, from its stored row. */
export function heldPackage(row: {
  id: number;
  sessions_total: number;
  sessions_used: number;
  expires_on: string | null;
}): HeldPackage {
  return {
    id: row.id,
    sessionsTotal: row.sessions_total,
    sessionsUsed: row.sessions_used,
    expiresOn: row.expires_on,
  };
}

export function sessionsLeft(p: HeldPackage): number {
  return Math.max(0, p.sessionsTotal - p.sessionsUsed);
}

/** A package is valid through the whole of its expiry day. */
export function packageState(p: HeldPackage, today: string): PackageState {
  if (sessionsLeft(p) <= 0) return 'used_up';
  if (p.expiresOn !== null && p.expiresOn < today) return 'expired';
  return 'active';
}

/** Expiry order: soonest first, packages that never expire last. */
export function byExpiry(a: HeldPackage, b: HeldPackage): number {
  const ea = a.expiresOn ?? '9999-12-31';
  const eb = b.expiresOn ?? '9999-12-31';
  return ea < eb ? -1 : ea > eb ? 1 : a.id - b.id;
}

/** The package a booking of a class on `classDate` draws on: a session left, valid that day, expiring first. */
export function packageFor<P extends HeldPackage>(packages: P[], classDate: string, today: string): P | null {
  const usable = packages.filter(
    (p) => packageState(p, today) === 'active' && (p.expiresOn === null || p.expiresOn >= classDate),
  );
  return usable.sort(byExpiry)[0] ?? null;
}

/** A member's copy of a catalog package from `today`: its name and sessions as they are now, expiry from its validity. */
export function packageCopy(
  pkg: CatalogRow,
  today: string,
): Pick<NewMemberPackage, 'packageId' | 'name' | 'sessionsTotal' | 'startsOn' | 'expiresOn'> {
  const validity =
    pkg.valid_unit && pkg.valid_count ? { unit: pkg.valid_unit, count: pkg.valid_count } : null;
  return {
    packageId: pkg.id,
    name: pkg.name,
    sessionsTotal: pkg.sessions,
    startsOn: today,
    expiresOn: expiryDate(today, validity),
  };
}
