import { ApiError, type FailureCode } from '../../../core/ApiError';
import type { TFunction } from '../../../i18n/useLanguage';
import { adminErrorCode } from '../data';
import { staffFailureText } from '../staffAction';

/** Refusals whose own wording is the only useful thing to show: the payment provider's. */
const OWN_MESSAGE_CODES: ReadonlySet<FailureCode> = new Set(['refund_failed']);

/** On the member record a failed refund shows what the provider said instead. */
export function memberFailureText(error: unknown, t: TFunction): string {
  if (error instanceof ApiError && OWN_MESSAGE_CODES.has(adminErrorCode(error)) && error.message) {
    return error.message;
  }
  return staffFailureText(error, t);
}
