import { compareWithNow } from '../../../core/clock';
import { formatDate, localMidnight } from '../../../i18n/format';

/** When free cancellation ends, as the member reads it: "Tue 16:30". */
export function cancelUntilLabel(cancelUntil: string, language: string): string {
  return `${formatDate(localMidnight(cancelUntil), language, { weekday: 'short' })} ${cancelUntil.slice(11, 16)}`;
}

/**
 * Whether the app may still cancel, against the studio's wall time now (`studioNow`). Without terms she
 * may cancel until the class starts.
 */
export function canCancelInApp(booking: { cancel_until: string | null }, now: string): boolean {
  return booking.cancel_until === null || compareWithNow(booking.cancel_until, now) > 0;
}
