import type { ErrorCode } from './contract/codes';

/**
 * Why a request is refused: a code of the contract, or one of the cases answered with a code of it but
 * another status (http/refusals.ts says which).
 */
export type Reason =
  | ErrorCode
  /** A signed-in member's wrong password: she must stay signed in. */
  | 'wrong_password'
  /** A class that was on the schedule but has started. */
  | 'slot_started';

/** The same sentence in the studio's second languages, for a refusal the app shows as the server wrote it. */
export type InOtherLanguages = { ar: string };

/** A refusal of the rules, answered as `{ code, message }`; how it travels is for http/ to say. */
export class StudioError extends Error {
  readonly reason: Reason;
  readonly inOtherLanguages: InOtherLanguages | null;

  constructor(reason: Reason, message: string, inOtherLanguages: InOtherLanguages | null = null) {
    super(message);
    this.name = 'StudioError';
    this.reason = reason;
    this.inOtherLanguages = inOtherLanguages;
  }
}

const no = (reason: Reason, message: string) => new StudioError(reason, message);

/** Every refusal the server gives, by reason. */
export const refuse = {
  invalid: (message = 'The request is not valid.') => no('invalid', message),
  unauthorized: () => no('unauthorized', 'Please sign in again.'),
  badLogin: () => no('bad_login', 'The login or password is not right.'),
  wrongPassword: () => no('wrong_password', 'The password is not right.'),
  forbidden: (message = 'Your account may not do this.') => no('forbidden', message),
  isAdmin: () => no('is_admin', 'An admin must be removed as admin before deleting the account.'),
  notReady: () => no('not_ready', 'Booking from the app is not open yet.'),
  notFound: (message = 'Not found.') => no('not_found', message),
  /** A class that is not offered: never on the schedule, or started. */
  noSlot: (started: boolean) =>
    started
      ? no('slot_started', 'This class has already started.')
      : no('no_slot', 'This class is not on the schedule.'),
  notMember: () => no('not_member', 'This is a staff account; these actions are for members only.'),
  exists: (message: string) => no('exists', message),
  /** An address that another account (or another trainer) signs in with, or that a deleted account held. */
  emailTaken: (message = 'Another account has this e-mail address.') => no('email_taken', message),
  lastAdmin: () => no('last_admin', 'There must always be at least one admin.'),
  alreadyBooked: () => no('already_booked', 'You have already booked this class.'),
  full: () => no('full', 'This class is full.'),
  noPackage: () => no('no_package', 'You have no package with a session left for this date.'),
  notFull: () => no('not_full', 'This class has a free place: book it instead.'),
  alreadyWaiting: () => no('already_waiting', 'You are already on the waiting list of this class.'),
  notWaiting: () => no('not_waiting', 'You are no longer on the waiting list of this class.'),
  waitlistClosed: () => no('waitlist_closed', 'The waiting list of this class has closed.'),
  notActive: () => no('not_active', 'This booking is already cancelled.'),
  started: () => no('started', 'This class has already started.'),
  tooLate: (hours: number) =>
    no(
      'too_late',
      `Bookings can be cancelled in the app up to ${hours} ${hours === 1 ? 'hour' : 'hours'} before the class.`,
    ),
  tooLarge: (message = 'The upload is too large.') => no('too_large', message),
  locked: (message = 'Too many failed sign-ins. Please wait 15 minutes and try again.') =>
    no('locked', message),
  pushFailed: () => no('push_failed', 'The push service did not accept the notifications.'),
  mailFailed: () => no('mail_failed', 'The mail could not be sent.'),
  serverError: () => no('server_error', 'Something went wrong on the server.'),
  /**
   * A change the record's state does not allow now, such as a no-show before the class. The app shows
   * the sentence itself, so it comes in every language the app speaks.
   */
  conflict: (message: string, inOtherLanguages: InOtherLanguages) =>
    new StudioError('conflict', message, inOtherLanguages),
  dayOffPast: () => no('day_off_past', 'This day off is over already.'),
  websitePayment: () => no('website_payment', 'This payment was made on the website.'),
  /** Money an online payment holds while the provider has it in hand. */
  paymentInProgress: () => no('payment_in_progress', 'An online payment for this is in progress.'),
  refundUnsupported: () => no('refund_unsupported', 'This payment cannot be refunded from the app.'),
  refundBusy: () => no('refund_busy', 'A refund for this order was just sent.'),
  refundFailed: (message: string) => no('refund_failed', message),
  notPayplus: () => no('not_payplus', 'This order was not paid through the payment provider.'),
  payplusUnavailable: () =>
    no('payplus_unavailable', 'The payment provider has no payment request for this order.'),
};
