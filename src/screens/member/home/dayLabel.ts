import { formatDate, localMidnight } from '../../../i18n/format';

const forms = {
  long: { weekday: 'long', day: 'numeric', month: 'long' },
  short: { weekday: 'short', day: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/**
 * The day of a date or date-time text, e.g. "Monday 21 December" or "Mon 21 Dec". Only the date part is
 * read, at local midnight, so the day never shifts with the device's time zone.
 */
export function dayLabel(text: string, language: string, form: keyof typeof forms): string {
  return formatDate(localMidnight(text), language, forms[form]);
}
