import { failureMessage } from '../../../core/errorMessage';
import type { TranslationKey } from '../../../i18n/keys';
import type { TFunction } from '../../../i18n/useLanguage';

/** Booking refusals and the message each one shows. */
const bookingMessages = new Map<string, TranslationKey>([
  ['ravela_no_package', 'schedule.errorNoPackage'],
  ['ravela_full', 'schedule.errorFull'],
  ['ravela_no_slot', 'schedule.errorNoSlot'],
  ['ravela_already_booked', 'schedule.errorAlreadyBooked'],
  ['ravela_not_ready', 'schedule.errorNotReady'],
  ['network', 'schedule.errorNetwork'],
]);

/** The message for a failed booking; any refusal not listed gets the generic one. */
export function bookingErrorMessage(error: unknown, t: TFunction): string {
  return failureMessage(error, t, bookingMessages, 'authErrors.generic');
}
