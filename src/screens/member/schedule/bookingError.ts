import { failureMessage, type CodeMessages } from '../../../core/errorMessage';
import type { TFunction } from '../../../i18n/useLanguage';

/** Booking refusals and the message each one shows. */
const bookingMessages: CodeMessages = {
  no_package: 'schedule.errorNoPackage',
  full: 'schedule.errorFull',
  no_slot: 'schedule.errorNoSlot',
  already_booked: 'schedule.errorAlreadyBooked',
  not_ready: 'schedule.errorNotReady',
  network: 'schedule.errorNetwork',
};

/** The message for a failed booking; any refusal not listed gets the generic one. */
export function bookingErrorMessage(error: unknown, t: TFunction): string {
  return failureMessage(error, t, bookingMessages, 'authErrors.generic');
}
