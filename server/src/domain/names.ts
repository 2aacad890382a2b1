import type { AppContext } from '../context';

/** The languages the studio may give second names in; its first names are in English. */
export const SECOND_LANGUAGES = ['ar'] as const;
export type SecondLanguage = (typeof SECOND_LANGUAGES)[number];

export const isSecondLanguage = (tag: string): tag is SecondLanguage =>
  (SECOND_LANGUAGES as readonly string[]).includes(tag);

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
