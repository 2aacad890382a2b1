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

/** The minus sign, not a hyphen: it reads as a sign and does not break from its figure. */
export const MINUS = '\u2212';

/** The one dash of a range, between two times or two days. */
export const RANGE_DASH = '\u2013';

const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormat(code: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${dateLocale(code)}|${fractionDigits}`;
  let format = moneyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(dateLocale(code), {
      style: 'currency',
      currency: 'ILS',
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    moneyFormats.set(key, format);
  }
  return format;
}

/**
 * An amount of shekels as the language writes money: grouped, with the sign where the language puts it
 * ("₪1,200" in English, "1,200 ₪" in Arabic) and Western digits. Whole amounts show no agorot, others two
 * decimals. A negative amount carries the minus sign.
 */
export function formatMoney(amount: number, code: string): string {
  // Rounded to agorot first, so 99.999 is "₪100" and a negative that rounds to nothing is plain "₪0".
  const cents = Math.round(amount * 100) || 0;
  return moneyText(cents, code);
}

function moneyText(cents: number, code: string): string {
  const text = moneyFormat(code, cents % 100 === 0 ? 0 : 2).format(cents / 100);
  return westernDigits(text).replace(/-/g, MINUS);
}

/** Money that went back: one signed amount, "−₪80", the minus where the language puts it; nothing back is "₪0". */
export function formatRefund(amount: number, code: string): string {
  const agorot = Math.abs(Math.round(amount * 100));
  return moneyText(agorot === 0 ? 0 : -agorot, code);
}

/** Two times of day, "11:30–12:20": the one way a class's span is written. */
export function timeRange(start: string, end: string): string {
  return `${start}${RANGE_DASH}${end}`;
}

const spanDay = { day: 'numeric', month: 'long' } as const satisfies Intl.DateTimeFormatOptions;
const spanWeekday = { weekday: 'short', ...spanDay } as const satisfies Intl.DateTimeFormatOptions;

/**
 * A span of wire dates in words, both days included: "Fri 25 December 2026" for one day, "Fri 25
 * December – Sun 27 December 2026" for more; the year once when both ends share it.
 */
export function daySpan(from: string, to: string, code: string, { weekday = false } = {}): string {
  const day = (text: string) => formatDate(localMidnight(text), code, weekday ? spanWeekday : spanDay);
  // The year is written apart: English would put a comma after the weekday once a year is in the form.
  const year = (text: string) => formatDate(localMidnight(text), code, { year: 'numeric' });
  const last = `${day(to)} ${year(to)}`;
  if (from.slice(0, 10) === to.slice(0, 10)) return last;
  const first = from.slice(0, 4) === to.slice(0, 4) ? day(from) : `${day(from)} ${year(from)}`;
  return `${first} ${RANGE_DASH} ${last}`;
}
