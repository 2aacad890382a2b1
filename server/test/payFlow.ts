import type { LightMyRequestResponse } from 'fastify';

import type { Studio } from './helpers';

const pathOf = (url: string) => {
  const u = new URL(url, 'http://studio.test');
  return `${u.pathname}${u.search}`;
};

const form = (fields: Record<string, string> = {}) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/** A card the stand-in takes, and one it declines. */
export const GOOD_CARD = { card: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
export const DECLINED_CARD = { card: '4000 0000 0000 0002', expiry: '12/30', cvc: '123' };

/** A page of the studio's website, as a browser asks for it. */
export const getPage = (studio: Studio, url: string, lang?: 'ar' | 'en') =>
  studio.app.inject({
    method: 'GET',
    url: pathOf(url),
    headers: lang ? { 'accept-language': lang } : {},
  });

/** Presses a page's button (a form with no fields). */
export const pressPay = (studio: Studio, url: string) =>
  studio.app.inject({ method: 'POST', url: pathOf(url), ...form() });

/** Sends the card on the stand-in's card page. */
export const payCard = (studio: Studio, cardPage: string, card = GOOD_CARD) =>
  studio.app.inject({ method: 'POST', url: pathOf(cardPage), ...form(card) });

export const location = (res: LightMyRequestResponse) => String(res.headers.location ?? '');

/**
 * The whole way of a member who pays: the Pay button, the provider's card page, and back to the studio's
 * page. Answers the last page, or the first answer that was not a redirect.
 */
export async function payThrough(studio: Studio, url: string, card = GOOD_CARD) {
  const pressed = await pressPay(studio, url);
  if (pressed.statusCode !== 303) return pressed;
  const paid = await payCard(studio, location(pressed), card);
  if (paid.statusCode !== 303) return paid;
  return getPage(studio, location(paid));
}
