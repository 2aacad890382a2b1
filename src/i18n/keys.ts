import type { ParseKeys, TOptions } from 'i18next';

import type { TFunction } from './useLanguage';

/** A key of the English catalog; a mistyped one fails the type check. */
export type TranslationKey = ParseKeys<'translation'>;

/**
 * A key put together from a backend value ("bookings.status_" + a status). The type check cannot see
 * whether the catalogs hold it, so such lookups give a default wherever the value may be new.
 */
export function builtKey(key: string): TranslationKey {
  return key as TranslationKey;
}

// i18next types each lookup's result from its literal key; over the whole union of keys that inference
// runs too deep for the compiler, so lookups of a key held in a variable go through this one signature.
type Lookup = (key: TranslationKey, options?: TOptions) => string;

/** The text of a key known only when the code runs (a table entry, a built key). */
export function lookUp(t: TFunction, key: TranslationKey, options?: TOptions): string {
  return (t as unknown as Lookup)(key, options);
}
