import { formatDate, localMidnight } from '../../../i18n/format';

/** When free cancellation ends, as the member reads it: "Tue 16:30". */
export function cancelUntilLabel(cancelUntil: string, language: string): string {
  return `${formatDate(localMidnight(cancelUntil), language, { weekday: 'short' })} ${cancelUntil.slice(11, 16)}`;
}

/**
 * Whether the app may still cancel: the terms are the studio's local time, read as the phone's (members'
 * phones are in the studio's zone). Without terms she may cancel until the class starts.
 */
export function canCancelInApp(booking: { cancel_until: string | null }, now: Date): boolean {
  return booking.cancel_until === null || now.getTime() < new Date(booking.cancel_until).getTime();
}
