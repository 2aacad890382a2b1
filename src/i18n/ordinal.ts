import type { TranslationKey } from './keys';

type OrdinalKey = Extract<TranslationKey, `waitlist.ordinal${string}`>;

/** CLDR ordinal rules of the app's two languages: English 1st, 2nd, 3rd, 4th, 11th…; Arabic has one form. */
export function ordinalKey(n: number, code: string): OrdinalKey {
  if (code.startsWith('ar')) return 'waitlist.ordinalOther';
  const tens = n % 100;
  if (n % 10 === 1 && tens !== 11) return 'waitlist.ordinalOne';
  if (n % 10 === 2 && tens !== 12) return 'waitlist.ordinalTwo';
  if (n % 10 === 3 && tens !== 13) return 'waitlist.ordinalFew';
  return 'waitlist.ordinalOther';
}

/** Her place in line as the catalog words it: "2nd", "رقم 2". */
export function placeInLine(
  n: number,
  code: string,
  t: (key: OrdinalKey, options: { n: number }) => string,
): string {
  return t(ordinalKey(n, code), { n });
}
