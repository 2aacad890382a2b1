import { formatMoney, formatNumber, formatRefund } from '../../../i18n/format';

/** The whole amount, halves rounded up, as money is written everywhere else. */
export function money(amount: number, language: string): string {
  return formatMoney(Math.round(amount), language);
}

/** What went back, whole, as one signed amount. */
export function refundsText(amount: number, language: string): string {
  return formatRefund(Math.round(amount), language);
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
