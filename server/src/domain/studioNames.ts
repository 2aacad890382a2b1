import type { TwoNames } from '../contract/studio';
import type { AppContext } from '../context';
import { refuse } from '../errors';
import { hasUnsafeCharacters } from './text';

/**
 * A name in both languages, trimmed and checked. The English name is the record's own; the Arabic one is
 * kept as its second name.
 */
export function cleanNames(names: TwoNames, what: string): TwoNames {
  const en = names.en.trim();
  const ar = names.ar.trim();
  if (!en || !ar) throw refuse.invalid(`Enter the ${what} in both languages.`);
  if (hasUnsafeCharacters(en) || hasUnsafeCharacters(ar)) {
    throw refuse.invalid(`The ${what} holds characters that are not allowed.`);
  }
  return { en, ar };
}

/** Keeps the Arabic name of `names.en`; call it inside the change's transaction. */
export function keepArabicName(ctx: AppContext, names: TwoNames): void {
  ctx.repos.names.set('ar', names.en, names.ar);
}
