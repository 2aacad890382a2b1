import { ApiError } from '../../../core/ApiError';
import { staffErrorMessage } from '../../../core/errorMessage';
import type { TFunction } from '../../../i18n/useLanguage';
import { adminErrorCode } from '../data';

/** Refusals whose own wording is the only useful thing to show: the provider's or the booking system's. */
const OWN_MESSAGE_CODES = new Set(['refund_failed', 'amelia_rejected']);

/** On the member record two refusals show what the server said instead. */
export function memberFailureText(error: unknown, t: TFunction): string {
  if (error instanceof ApiError && OWN_MESSAGE_CODES.has(adminErrorCode(error)) && error.message) {
    return error.message;
  }
  return staffErrorMessage(adminErrorCode(error), t);
}
