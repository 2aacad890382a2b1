export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const ARABIC_CATEGORIES: PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
const ENGLISH_CATEGORIES: PluralCategory[] = ['one', 'other'];

/** CLDR cardinal rules for the two languages of the app. */
export function pluralCategory(n: number, code: string): PluralCategory {
  if (!code.startsWith('ar')) return n === 1 ? 'one' : 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const r = Math.abs(n) % 100;
  if (Number.isInteger(n) && r >= 3 && r <= 10) return 'few';
  if (Number.isInteger(n) && r >= 11 && r <= 99) return 'many';
  return 'other';
}

/** Stands in for Intl.PluralRules on engines that ship without it. */
export class PluralRulesFallback {
  private readonly language: string;

  constructor(locales?: string | readonly string[]) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    this.language = typeof first === 'string' && first.length > 0 ? first.slice(0, 2) : 'en';
  }

  select(n: number | string): PluralCategory {
    return pluralCategory(Number(n), this.language);
  }

  resolvedOptions(): { locale: string; pluralCategories: PluralCategory[] } {
    return {
      locale: this.language,
      pluralCategories: this.language === 'ar' ? [...ARABIC_CATEGORIES] : [...ENGLISH_CATEGORIES],
    };
  }

  static supportedLocalesOf(locales: string | string[]): string[] {
    return Array.isArray(locales) ? locales : [locales];
  }
}

/** Installs the fallback only where the platform has no plural rules of its own. */
export function installPluralRulesFallback(intl: { PluralRules?: unknown } = Intl): boolean {
  if (typeof intl.PluralRules === 'function') return false;
  intl.PluralRules = PluralRulesFallback;
  return true;
}
