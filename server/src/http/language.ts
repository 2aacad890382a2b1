import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { isSecondLanguage, namer, type SecondLanguage } from '../domain/names';

/** The primary language tags of an Accept-Language header, most wanted first (ties in their order). */
export function wantedLanguages(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(',')
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
      return { lang: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q[1]) : 1, order };
    })
    .filter((w) => w.q > 0 && /^[a-z]{2,3}$/.test(w.lang))
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((w) => w.lang);
}

/**
 * The language an answer's names should be in, from an Accept-Language header: the most wanted language
 * the studio has names in (English, or a second language); null means the first names.
 */
export function answerLanguage(header: string | undefined): SecondLanguage | null {
  for (const lang of wantedLanguages(header)) {
    if (lang === 'en') return null;
    if (isSecondLanguage(lang)) return lang;
  }
  return null;
}

/** The language the request asks its names in. */
export const requestLanguage = (req: FastifyRequest) => answerLanguage(req.headers['accept-language']);

/** Names records in the language the request asks for with its Accept-Language header. */
export function namesFor(ctx: AppContext, req: FastifyRequest): (name: string) => string {
  return namer(ctx, requestLanguage(req));
}
