import { localMidnight } from '../../../i18n/format';
import { initials as avatarLetters } from '../../../ui/initials';

/** The capitals of the first two words of the name, never joined; "?" when there is no name to draw from. */
export function initials(fullName: string | null | undefined): string {
  const letters = avatarLetters(fullName ?? '');
  return letters === '' ? '?' : letters;
}

/** The photo address with the upload count, so that a new photo under the same address loads again. */
export function avatarAddress(url: string, version: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}v=${version}`;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The expiry as a date to format. A bare date is that day at local midnight: parsed as an instant it
 * would be UTC midnight and show the day before west of Greenwich.
 */
export function expiryDate(expiresAt: string): Date {
  return DATE_ONLY.test(expiresAt) ? localMidnight(expiresAt) : new Date(expiresAt);
}
