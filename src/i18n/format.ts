export type LanguageCode = 'ar' | 'en';

/** Arabic keeps the Gregorian calendar and Latin digits. */
export function dateLocale(code: string): string {
  return code === 'ar' ? 'ar-u-ca-gregory-nu-latn' : 'en-GB';
}

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Replaces Arabic-Indic and Persian digits with ASCII ones; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const cp = d.charCodeAt(0);
    const zero = cp >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(cp - zero);
  });
}

export function formatDate(date: Date, code: string, options: Intl.DateTimeFormatOptions): string {
  return westernDigits(new Intl.DateTimeFormat(dateLocale(code), options).format(date));
}

export function formatNumber(value: number, code: string): string {
  return westernDigits(new Intl.NumberFormat(dateLocale(code)).format(value));
}

/** A wire date "YYYY-MM-DD" (or a date-time beginning with one) as local midnight of that day. */
export function localMidnight(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

const dayForms = {
  long: { weekday: 'long', day: 'numeric', month: 'long' },
  medium: { weekday: 'long', day: 'numeric', month: 'short' },
  short: { weekday: 'short', day: 'numeric', month: 'short' },
  weekday: { weekday: 'short', day: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DayForm = keyof typeof dayForms;

/**
 * The day of a date or date-time text: "Monday 21 December" (long), "Monday 21 Dec" (medium),
 * "Mon 21 Dec" (short), "Mon 21" (weekday). Only the date part is read, at local midnight, so the day
 * never shifts with the device's time zone.
 */
export function dayLabel(text: string, language: string, form: DayForm): string {
  return formatDate(localMidnight(text), language, dayForms[form]);
}
