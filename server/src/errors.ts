/** The same sentence in the studio's second languages, for a refusal the app shows as the server wrote it. */
export type InOtherLanguages = { ar: string };

/** A refusal the API answers as `{ code, message }` with its HTTP status. */
export class StudioError extends Error {
  readonly status: number;
  readonly code: string;
  readonly inOtherLanguages: InOtherLanguages | null;

  constructor(
    status: number,
    code: string,
    message: string,
    inOtherLanguages: InOtherLanguages | null = null,
  ) {
    super(message);
    this.name = 'StudioError';
    this.status = status;
    this.code = code;
    this.inOtherLanguages = inOtherLanguages;
  }
}

/** Every refusal the server gives, by reason. */
export const refuse = {
  invalid: (message = 'The request is not valid.') => new StudioError(400, 'ravela_invalid', message),
  unauthorized: () => new StudioError(401, 'ravela_unauthorized', 'Please sign in again.'),
  badLogin: () => new StudioError(401, 'ravela_bad_login', 'The login or password is not right.'),
  /** A signed-in member's wrong password: 403, so that she stays signed in. */
  wrongPassword: () => new StudioError(403, 'ravela_bad_login', 'The password is not right.'),
  forbidden: (message = 'Your account may not do this.') => new StudioError(403, 'ravela_forbidden', message),
  isAdmin: () =>
    new StudioError(403, 'ravela_is_admin', 'An admin must be removed as admin before deleting the account.'),
  notReady: () => new StudioError(403, 'ravela_not_ready', 'Booking from the app is not open yet.'),
  notFound: (message = 'Not found.') => new StudioError(404, 'ravela_not_found', message),
  /** A class that is not offered: 404 when the schedule never had it, 409 once it has started. */
  noSlot: (started: boolean) =>
    started
      ? new StudioError(409, 'ravela_no_slot', 'This class has already started.')
      : new StudioError(404, 'ravela_no_slot', 'This class is not on the schedule.'),
  exists: (message: string) => new StudioError(409, 'ravela_exists', message),
  emailTaken: () => new StudioError(409, 'ravela_email_taken', 'Another account has this e-mail address.'),
  lastAdmin: () => new StudioError(409, 'ravela_last_admin', 'There must always be at least one admin.'),
  alreadyBooked: () => new StudioError(409, 'ravela_already_booked', 'You have already booked this class.'),
  full: () => new StudioError(409, 'ravela_full', 'This class is full.'),
  noPackage: () =>
    new StudioError(409, 'ravela_no_package', 'You have no package with a session left for this date.'),
  notActive: () => new StudioError(409, 'ravela_not_active', 'This booking is already cancelled.'),
  started: () => new StudioError(409, 'ravela_started', 'This class has already started.'),
  tooLate: (hours: number) =>
    new StudioError(
      409,
      'ravela_too_late',
      `Bookings can be cancelled in the app up to ${hours} ${hours === 1 ? 'hour' : 'hours'} before the class.`,
    ),
  tooLarge: (message = 'The upload is too large.') => new StudioError(413, 'ravela_too_large', message),
  locked: (message = 'Too many failed sign-ins. Please wait 15 minutes and try again.') =>
    new StudioError(429, 'ravela_locked', message),
  pushFailed: () =>
    new StudioError(502, 'ravela_push_failed', 'The push service did not accept the notifications.'),
  serverError: () => new StudioError(500, 'ravela_server_error', 'Something went wrong on the server.'),
  /**
   * A change the record's state does not allow now, such as a no-show before the class. The app shows
   * the sentence itself, so it comes in every language the app speaks.
   */
  conflict: (message: string, inOtherLanguages: InOtherLanguages) =>
    new StudioError(409, 'ravela_conflict', message, inOtherLanguages),
  dayOffPast: () => new StudioError(400, 'ravela_day_off_past', 'This day off is over already.'),
  websitePayment: () =>
    new StudioError(409, 'ravela_website_payment', 'This payment was made on the website.'),
  refundUnsupported: () =>
    new StudioError(409, 'ravela_refund_unsupported', 'This payment cannot be refunded from the app.'),
  refundBusy: () => new StudioError(409, 'ravela_refund_busy', 'A refund for this order was just sent.'),
  refundFailed: (message: string) => new StudioError(502, 'ravela_refund_failed', message),
  notPayplus: () =>
    new StudioError(409, 'ravela_not_payplus', 'This order was not paid through the payment provider.'),
  payplusUnavailable: () =>
    new StudioError(
      409,
      'ravela_payplus_unavailable',
      'The payment provider has no payment request for this order.',
    ),
};
