/*
 * Lists, adds and edits the packages on sale, turning stored rows into the shape staff are
 * answered with. Both writes check names and price before opening a transaction, then store the
 * row, the Arabic name and the log entry inside it, and answer by reading the row back. Prices are
 * held as whole agorot.
 */
import type { CatalogPackage, NewPackageBody, PackageChangeBody } from '../contract/studio';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { CatalogRow } from '../db/packages';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';
import { shekels } from './money';
import { cleanNames, keepArabicName } from './studioNames';

/**
 * Arabic names are looked up by the English name, which also stands in when none is found.
 * Validity is null unless both unit and count are set.
 */
function view(p: CatalogRow, arabic: Map<string, string>): CatalogPackage {
  return {
    id: p.id,
    name: p.name,
    names: { en: p.name, ar: arabic.get(p.name) ?? p.name },
    sessions: p.sessions,
    valid_for: p.valid_unit && p.valid_count ? { unit: p.valid_unit, count: p.valid_count } : null,
    price: shekels(p.price_agorot),
    on_sale: p.on_sale === 1,
  };
}

/** Every catalog package, those off sale included, with both names and the validity. */
export function catalogPackages(ctx: AppContext): CatalogPackage[] {
  const arabic = ctx.repos.names.inLanguage('ar');
  return ctx.repos.packages.catalog().map((p) => view(p, arabic));
}

/**
 * The tolerance absorbs floating-point error: 19.99 * 100 falls just short of 1999 and passes as
 * 1999, while 19.995 lands about half an agora from a whole number and is refused.
 */
function agorot(price: number): number {
  const value = Math.round(price * 100);
  if (Math.abs(value - price * 100) > 1e-6) throw refuse.invalid('The price has more than two decimals.');
  return value;
}

function answer(ctx: AppContext, id: number): CatalogPackage {
  return view(ctx.repos.packages.catalogById(id)!, ctx.repos.names.inLanguage('ar'));
}

export function addPackage(ctx: AppContext, staffId: number, body: NewPackageBody): CatalogPackage {
  const names = cleanNames(body.name, 'package name');
  const priceAgorot = agorot(body.price);
  return inTransaction(ctx.repos.db, () => {
    const id = ctx.repos.catalogEdits.add({
      name: names.en,
      sessions: body.sessions,
      validMonths: body.valid_months,
      priceAgorot,
      onSale: body.on_sale,
    });
    keepArabicName(ctx, names);
    logStaffChange(ctx, { action: 'package.add', by: staffId, details: { package_id: id } });
    return answer(ctx, id);
  });
}

/**
 * Changes what is sold from now on. Members' packages and their payments keep the name, sessions and
 * price they were given with; a package is never deleted, only taken off sale.
 */
export function changePackage(
  ctx: AppContext,
  staffId: number,
  id: number,
  change: PackageChangeBody,
): CatalogPackage {
  const names = change.name === undefined ? null : cleanNames(change.name, 'package name');
  const priceAgorot = change.price === undefined ? null : agorot(change.price);
  return inTransaction(ctx.repos.db, () => {
    const before = ctx.repos.packages.catalogById(id);
    if (!before) throw refuse.notFound('There is no such package.');
    // An omitted valid_months keeps the stored unit and count, null removes the limit, and a
    // number such as 3 becomes 3 months.
    const validity =
      change.valid_months === undefined
        ? { unit: before.valid_unit, count: before.valid_count }
        : change.valid_months === null
          ? { unit: null, count: null }
          : { unit: 'month', count: change.valid_months };
    // Omitted fields fall back to the stored row. Since ?? skips only null and undefined, on_sale:
    // false does take the package off sale.
    ctx.repos.catalogEdits.update(
      id,
      {
        name: names?.en ?? before.name,
        sessions: change.sessions ?? before.sessions,
        priceAgorot: priceAgorot ?? before.price_agorot,
        onSale: change.on_sale ?? before.on_sale === 1,
      },
      validity,
    );
    if (names) keepArabicName(ctx, names);
    // Logs which fields were sent, not their old or new values.
    logStaffChange(ctx, {
      action: 'package.change',
      by: staffId,
      details: { package_id: id, changed: Object.keys(change) },
    });
    return answer(ctx, id);
  });
}
