import { wireCode, type ErrorCode, type WireCode } from '../contract/codes';
import type { Reason } from '../errors';

/** How each reason travels: its HTTP status and the contract's code. */
const ANSWERS: Record<Reason, [status: number, code: ErrorCode]> = {
  invalid: [400, 'invalid'],
  unauthorized: [401, 'unauthorized'],
  bad_login: [401, 'bad_login'],
  // 403, not 401: a 401 would end the member's session in the app.
  wrong_password: [403, 'bad_login'],
  forbidden: [403, 'forbidden'],
  is_admin: [403, 'is_admin'],
  not_ready: [403, 'not_ready'],
  not_found: [404, 'not_found'],
  // A staff account's record and sign-in are not the member routes' to read or change.
  not_member: [403, 'not_member'],
  no_slot: [404, 'no_slot'],
  slot_started: [409, 'no_slot'],
  exists: [409, 'exists'],
  email_taken: [409, 'email_taken'],
  conflict: [409, 'conflict'],
  day_off_past: [400, 'day_off_past'],
  last_admin: [409, 'last_admin'],
  already_booked: [409, 'already_booked'],
  full: [409, 'full'],
  no_package: [409, 'no_package'],
  not_active: [409, 'not_active'],
  not_full: [409, 'not_full'],
  already_waiting: [409, 'already_waiting'],
  not_waiting: [409, 'not_waiting'],
  waitlist_closed: [409, 'waitlist_closed'],
  started: [409, 'started'],
  too_late: [409, 'too_late'],
  website_payment: [409, 'website_payment'],
  payment_in_progress: [409, 'payment_in_progress'],
  refund_unsupported: [409, 'refund_unsupported'],
  refund_busy: [409, 'refund_busy'],
  not_payplus: [409, 'not_payplus'],
  payplus_unavailable: [409, 'payplus_unavailable'],
  timeout: [408, 'timeout'],
  too_large: [413, 'too_large'],
  locked: [429, 'locked'],
  server_error: [500, 'server_error'],
  push_failed: [502, 'push_failed'],
  mail_failed: [502, 'mail_failed'],
  refund_failed: [502, 'refund_failed'],
};

export interface Refusal {
  status: number;
  code: WireCode;
  message: string;
}

/** A refusal as it is answered. */
export function answerOf(reason: Reason, message: string): Refusal {
  const [status, code] = ANSWERS[reason];
  return { status, code: wireCode(code), message };
}
