/** Booking refusals (without the "ravela_" prefix) and the message each one shows. */
const messages = new Map<string, string>([
  ['no_package', 'schedule.errorNoPackage'],
  ['full', 'schedule.errorFull'],
  ['no_slot', 'schedule.errorNoSlot'],
  ['already_booked', 'schedule.errorAlreadyBooked'],
  ['not_ready', 'schedule.errorNotReady'],
  ['network', 'schedule.errorNetwork'],
]);

/** The message key for a booking refusal; any code not listed gets the generic one. */
export function bookingErrorKey(code: string): string {
  return messages.get(code) ?? 'authErrors.generic';
}
