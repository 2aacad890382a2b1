import type { TranslationKey } from '../i18n/keys';
import { lookUp } from '../i18n/keys';
import type { TFunction } from '../i18n/useLanguage';
import { errorCode, type FailureCode } from './ApiError';

/** Message keys by failure code, for the refusals one screen can meet. */
export type CodeMessages = Readonly<Partial<Record<FailureCode, TranslationKey>>>;

/**
 * The one way a refusal becomes a sentence: its code looked up in the caller's table, which lists the
 * refusals that caller can meet; any other code gets `fallback`.
 */
export function codeMessage(
  code: FailureCode,
  t: TFunction,
  messages: CodeMessages,
  fallback: TranslationKey,
): string {
  return lookUp(t, messages[code] ?? fallback);
}

/** The same for a caught failure; anything that is not an answer of the server counts as no answer. */
export function failureMessage(
  failure: unknown,
  t: TFunction,
  messages: CodeMessages,
  fallback: TranslationKey,
): string {
  return codeMessage(errorCode(failure), t, messages, fallback);
}

const generic = 'adminManage.err_generic';

/**
 * The staff screens meet nearly every refusal of the server: one message for each code, so that a code
 * added to the contract without a message fails the type check.
 */
export const staffMessages: Readonly<Record<FailureCode, TranslationKey>> = {
  invalid: 'adminManage.err_invalid',
  // A rejected session signs the user out; the notice under it says only that it failed.
  unauthorized: generic,
  bad_login: generic,
  forbidden: 'adminManage.err_forbidden',
  is_admin: 'adminManage.err_is_admin',
  not_ready: 'adminManage.err_not_ready',
  not_found: 'adminManage.err_not_found',
  no_slot: 'adminManage.err_no_slot',
  exists: 'adminManage.err_exists',
  email_taken: 'adminManage.err_email_taken',
  // The server's own words are shown where it gave them (staffFailureText); this when it gave none.
  conflict: 'adminManage.err_conflict',
  day_off_past: 'adminManage.err_day_off_past',
  last_admin: 'adminManage.err_last_admin',
  already_booked: 'adminManage.err_already_booked',
  full: 'adminManage.err_full',
  no_package: 'adminManage.err_no_package',
  not_active: 'adminManage.err_not_active',
  // Joining a waiting list is the member's own; staff meet only its end.
  not_full: generic,
  already_waiting: generic,
  not_waiting: 'adminManage.err_not_waiting',
  waitlist_closed: generic,
  started: 'adminManage.err_started',
  too_late: 'adminManage.err_too_late',
  too_large: 'adminManage.err_too_large',
  locked: generic,
  timeout: generic,
  push_failed: 'adminManage.err_push_failed',
  server_error: 'adminManage.err_server_error',
  website_payment: 'adminManage.err_website_payment',
  payment_in_progress: 'adminManage.err_payment_in_progress',
  refund_unsupported: 'adminManage.err_refund_unsupported',
  refund_busy: 'adminManage.err_refund_busy',
  // The member record shows the provider's own words; elsewhere the general message.
  refund_failed: generic,
  not_payplus: 'adminManage.err_not_payplus',
  payplus_unavailable: 'adminManage.err_payplus_unavailable',
  not_member: 'adminManage.err_not_member',
  network: 'adminManage.err_network',
  http_error: generic,
  payment_not_settled: 'adminManage.err_payment_not_settled',
  mail_failed: 'adminManage.err_mail_failed',
};

/** A staff action's failure message, by its code. */
export function staffErrorMessage(code: FailureCode, t: TFunction): string {
  return lookUp(t, staffMessages[code]);
}
