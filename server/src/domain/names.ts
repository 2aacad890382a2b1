import type { AppContext } from '../context';

/** The languages the studio may give second names in; its first names are in English. */
export const SECOND_LANGUAGES = ['ar'] as const;
export type SecondLanguage = (typeof SECOND_LANGUAGES)[number];

const isSecondLanguage = (tag: string): tag is SecondLanguage =>
  (SECOND_LANGUAGES as readonly string[]).includes(tag);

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

/** Names a record in the language: the studio's second name where it gave one, else the name as it is. */
export function namer(ctx: AppContext, lang: SecondLanguage | null): (name: string) => string {
  if (lang === null) return (name) => name;
  const names = ctx.repos.names.inLanguage(lang);
  return (name) => names.get(name) ?? name;
}

type NamedClass = { service: string; provider_name: string | null };

/** Classes (offered or booked) with their class and trainer names in the language. */
export function withClassNames<T extends NamedClass>(
  records: readonly T[],
  name: (n: string) => string,
): T[] {
  return records.map((r) => ({
    ...r,
    service: name(r.service),
    provider_name: r.provider_name === null ? null : name(r.provider_name),
  }));
}

/** Packages (of the catalog or a member's) with their names in the language. */
export function withPackageNames<T extends { name: string }>(
  records: readonly T[],
  name: (n: string) => string,
): T[] {
  return records.map((r) => ({ ...r, name: name(r.name) }));
}
