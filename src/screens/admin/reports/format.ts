import { formatNumber } from '../../../i18n/format';

/** The minus sign, not a hyphen. */
export const MINUS = '\u2212';

/** "₪" and the whole amount, halves rounded up, grouped in the language. */
export function money(amount: number, language: string): string {
  return `₪${formatNumber(Math.round(amount), language)}`;
}

export function refundsText(amount: number, language: string): string {
  return `${MINUS} ${money(amount, language)}`;
}

export function count(value: number, language: string): string {
  return formatNumber(value, language);
}

/** A share of 0 to 1 as a whole percentage; "—" when there was nothing to measure. */
export function fillText(rate: number | null): string {
  return rate === null ? '—' : `${Math.round(rate * 100)}%`;
}

/** The "Other" line is shown only for an amount that is there and not zero. */
export const showsOther = (other: number | undefined): other is number => other !== undefined && other !== 0;
