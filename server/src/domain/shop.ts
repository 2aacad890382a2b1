import type { ShopLink } from '../contract/onlinePayments';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { CatalogRow } from '../db/packages';
import type { AttemptRow, ShopLinkRow } from '../db/onlinePayments';
import { refuse } from '../errors';
import { shekels } from './money';
import { checkAttempt, minutesLater, newReference, openAttempt } from './onlinePayments';
import { hashToken, newToken } from './tokens';

/** A shop link is for starting a payment soon after the member pressed Buy. */
export const SHOP_LINK_MINUTES = 15;

export interface ShopItem {
  name: string;
  sessions: number;
  validFor: { unit: string; count: number } | null;
  price: number;
  member: string;
}

export type DeadShopLink = 'unknown' | 'used' | 'expired' | 'gone';

/** What the shop page of a code shows. */
export type ShopPage =
  | ({ state: 'open' } & ShopItem)
  | ({ state: 'paid' } & ShopItem)
  | ({ state: 'unconfirmed'; pageUrl: string | null } & ShopItem)
  | { state: 'in_progress' }
  | { state: 'dead'; why: DeadShopLink }
  | { state: 'failed' };

const itemOf = (
  ctx: AppContext,
  pkg: CatalogRow,
  userId: number,
  priceAgorot = pkg.price_agorot,
): ShopItem => ({
  name: pkg.name,
  sessions: pkg.sessions,
  validFor: pkg.valid_unit && pkg.valid_count ? { unit: pkg.valid_unit, count: pkg.valid_count } : null,
  price: shekels(priceAgorot),
  member: ctx.repos.users.byId(userId)?.full_name ?? '',
});

/** The one-time address of the shop page for one package on sale, for the signed-in member. */
export function makeShopLink(ctx: AppContext, userId: number, packageId: number): ShopLink {
  return inTransaction(ctx.repos.db, () => {
    const pkg = ctx.repos.packages.catalogById(packageId);
    if (!pkg || !pkg.on_sale) throw refuse.notFound('This package is not on sale.');
    if (pkg.price_agorot <= 0) throw refuse.invalid('This package is not sold online.');
    const code = newToken();
    const now = ctx.now();
    ctx.repos.online.addShopLink(
      hashToken(code),
      userId,
      pkg.id,
      now.toISOString(),
      minutesLater(now, SHOP_LINK_MINUTES),
    );
    return { url: `${ctx.config.publicUrl}/shop/${code}` };
  });
}

type Found =
  { dead: DeadShopLink } | { dead?: undefined; link: ShopLinkRow; pkg: CatalogRow; attempt?: AttemptRow };

function findLink(ctx: AppContext, code: string): Found {
  const { repos } = ctx;
  const link = repos.online.shopLinkByHash(hashToken(code));
  if (!link) return { dead: 'unknown' };
  if (link.used_at) return { dead: 'used' };
  const attempt = repos.online.ofShopLink(link.id);
  // Once a payment is under way it may be finished after the link's own time is up.
  if (!attempt && link.expires_at <= ctx.now().toISOString()) return { dead: 'expired' };
  const pkg = repos.packages.catalogById(link.package_id);
  if (!pkg || (!attempt && !pkg.on_sale)) return { dead: 'gone' };
  return { link, pkg, attempt };
}

function pageOf(ctx: AppContext, found: Found): ShopPage {
  if (found.dead) return { state: 'dead', why: found.dead };
  const { attempt, pkg, link } = found;
  if (!attempt) return { state: 'open', ...itemOf(ctx, pkg, link.user_id) };
  const item = itemOf(ctx, pkg, link.user_id, attempt.paid_agorot ?? attempt.amount_agorot);
  if (attempt.state === 'paid') return { state: 'paid', ...item };
  if (attempt.state === 'starting') return { state: 'in_progress' };
  return { state: 'unconfirmed', pageUrl: attempt.state === 'open' ? attempt.page_url : null, ...item };
}

/** What the shop page of a code shows now. */
export const shopPage = (ctx: AppContext, code: string): ShopPage =>
  inTransaction(ctx.repos.db, () => pageOf(ctx, findLink(ctx, code)));

export type StartShop = { redirect: string } | { page: ShopPage };

/**
 * Pay in the shop: one request at the provider per shop link, made before the provider is asked, so
 * pressing again goes back to the same card page and never opens a second charge. Nothing is made for
 * the member until the provider confirms the money.
 */
export async function startShopPayment(
  ctx: AppContext,
  code: string,
  language: 'ar' | 'en',
): Promise<StartShop> {
  const { repos } = ctx;
  const started = inTransaction(
    repos.db,
    (): StartShop | { attemptId: number; reference: string; pkg: CatalogRow; userId: number } => {
      const found = findLink(ctx, code);
      if (found.dead) return { page: pageOf(ctx, found) };
      if (found.attempt) {
        return found.attempt.state === 'open' && found.attempt.page_url
          ? { redirect: found.attempt.page_url }
          : { page: pageOf(ctx, found) };
      }
      const now = ctx.now();
      const reference = newReference('shop');
      const attemptId = repos.online.addAttempt({
        reference,
        kind: 'shop',
        userId: found.link.user_id,
        paymentId: null,
        linkId: null,
        shopLinkId: found.link.id,
        packageId: found.pkg.id,
        amountAgorot: found.pkg.price_agorot,
        at: now.toISOString(),
        holdUntil: now.toISOString(),
      });
      return { attemptId, reference, pkg: found.pkg, userId: found.link.user_id };
    },
  );
  if ('redirect' in started || 'page' in started) return started;

  const user = repos.users.byId(started.userId);
  const opened = await openAttempt(ctx, started.attemptId, {
    reference: started.reference,
    amountAgorot: started.pkg.price_agorot,
    description: started.pkg.name,
    customer: { name: user?.full_name ?? '', email: user?.email ?? '' },
    language,
  });
  return opened.ok ? { redirect: opened.pageUrl } : { page: { state: 'failed' } };
}

/** The page the browser comes back to from the provider after a purchase. */
export async function shopReturnPage(ctx: AppContext, attempt: AttemptRow): Promise<ShopPage> {
  const now = (await checkAttempt(ctx, attempt.reference)) ?? attempt;
  const pkg = ctx.repos.packages.catalogById(now.package_id!);
  if (!pkg) return { state: 'dead', why: 'gone' };
  const item = itemOf(ctx, pkg, now.user_id, now.paid_agorot ?? now.amount_agorot);
  if (now.state === 'paid') return { state: 'paid', ...item };
  if (now.state === 'failed') return { state: 'failed' };
  return { state: 'unconfirmed', pageUrl: now.state === 'open' ? now.page_url : null, ...item };
}
