import type { FastifyReply } from 'fastify';

import type { Booking } from '../contract/bookings';
import type { AppContext } from '../context';
import { firstBookingsPage } from '../domain/myBookings';
import { namer, withClassNames, type SecondLanguage } from '../domain/names';

/** Members whose first page is kept at once; the one asked for longest ago makes way. */
export const KEPT_FIRST_PAGES = 500;

interface Kept {
  until: string | null;
  json: string;
}

// One per app, holding only answers of its current change version: any change empties it.
const kept = new WeakMap<AppContext, { version: number; pages: Map<string, Kept> }>();

function pagesOf(ctx: AppContext, version: number): Map<string, Kept> {
  let entry = kept.get(ctx);
  if (entry?.version !== version) kept.set(ctx, (entry = { version, pages: new Map() }));
  return entry.pages;
}

/**
 * Her first page of bookings as JSON, serialised with the route's answer schema. Members open My Classes
 * and their home again and again between changes, so the answer is kept until the studio's data changes
 * or her next class starts, whichever comes first.
 */
export function firstPageJson(
  ctx: AppContext,
  reply: FastifyReply,
  userId: number,
  lang: SecondLanguage | null,
  limit: number,
): string {
  const key = `${userId}|${lang ?? ''}|${limit}`;
  const pages = pagesOf(ctx, ctx.repos.studio.changeVersion());
  const hit = pages.get(key);
  if (hit && (hit.until === null || ctx.localNow() < hit.until)) {
    // Asked for again: the last to go.
    pages.delete(key);
    pages.set(key, hit);
    return hit.json;
  }
  const page = firstBookingsPage(ctx, userId, limit);
  const json = bookingsJson(reply, withClassNames(page.bookings, namer(ctx, lang)));
  // A page read after a change the kept answers have not seen yet waits for the next request to keep it.
  if (kept.get(ctx)?.version === page.version) {
    pages.delete(key);
    const oldest = pages.keys().next();
    if (pages.size >= KEPT_FIRST_PAGES && !oldest.done) pages.delete(oldest.value);
    pages.set(key, { until: page.until, json });
  }
  return json;
}

/** Bookings as the answer's JSON, through the route's own answer schema. */
export function bookingsJson(reply: FastifyReply, bookings: Booking[]): string {
  const serialize = reply.getSerializationFunction('200');
  if (!serialize) throw new Error('GET /me/bookings declares no answer schema for 200.');
  return serialize(bookings as unknown as Record<string, unknown>);
}
