// Plain data, no schema code: the app reads these at run time too.

/** Every reason the server refuses a request for. The code travels as "ravela_<reason>". */
export const ERROR_CODES = [
  'invalid',
  'unauthorized',
  'bad_login',
  'forbidden',
  'is_admin',
  'not_ready',
  'not_found',
  'no_slot',
  'exists',
  'email_taken',
  'conflict',
  'day_off_past',
  'last_admin',
  'already_booked',
  'full',
  'no_package',
  'not_active',
  'not_full',
  'already_waiting',
  'not_waiting',
  'waitlist_closed',
  'started',
  'too_late',
  'too_large',
  'locked',
  'timeout',
  'push_failed',
  'server_error',
  'website_payment',
  'payment_in_progress',
  'refund_unsupported',
  'refund_busy',
  'refund_failed',
  'not_payplus',
  'payplus_unavailable',
  'not_member',
  'mail_failed',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

export const WIRE_PREFIX = 'ravela_';
/** A code as it travels. */
export type WireCode = `${typeof WIRE_PREFIX}${ErrorCode}`;

export const wireCode = (code: ErrorCode): WireCode => `${WIRE_PREFIX}${code}`;

/** The reason of a code as it travels; null for a text that is not one of the contract's codes. */
export function reasonOf(wire: string): ErrorCode | null {
  if (!wire.startsWith(WIRE_PREFIX)) return null;
  const reason = wire.slice(WIRE_PREFIX.length);
  return ERROR_CODES.find((code) => code === reason) ?? null;
}
