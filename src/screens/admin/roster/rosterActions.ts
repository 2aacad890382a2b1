/*
 * Turns presses on a class's roster into requests, either a new status for one booking or the
 * approval of a whole class. Each request is handed to `act` together with the busy text to show,
 * and cancelling a place is the one path that asks before it gets there.
 */
import type { Attendee, RosterClass, BookingStatus } from '../../../core/types';
import { confirmDialog } from '../../../core/dialog';
import type { TranslationKey } from '../../../i18n/keys';
import type { TFunction } from '../../../i18n/useLanguage';
import { rosterActions } from '../data';
import { act } from '../staffAction';
import type { ChipKind } from './attendee';
import { wireTime } from '../../../core/wireTime';

/**
 * Gives back a function instead of sending at once, so the request starts only when it is called.
 */
const setStatus = (attendee: Attendee, status: BookingStatus) => () =>
  rosterActions.setStatus(attendee.booking_id, status);

/** Asks first, then cancels the place; the session goes back to the member's package. */
export async function cancelPlace(attendee: Attendee, lesson: RosterClass, t: TFunction): Promise<void> {
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('adminManage.cancelTitle'),
    message: t('adminManage.cancelMessage', { name: attendee.full_name, when: wireTime(lesson.starts_at) }),
    confirmLabel: t('adminManage.cancelConfirm'),
    cancelLabel: t('bookings.keepIt'),
  });
  // A declined dialog ends here, before any request is made.
  if (!confirmed) return;
  await act(t('busy.cancelling'), setStatus(attendee, 'canceled'), t);
}

/** What each chip does when pressed. */
export function runChip(
  kind: ChipKind,
  attendee: Attendee,
  lesson: RosterClass,
  t: TFunction,
): Promise<void> {
  switch (kind) {
    case 'approve':
      return act(t('adminStudio.approving'), setStatus(attendee, 'approved'), t);
    case 'attended':
      // Sends the same status as approving does; only the busy text differs.
      return act(t('adminManage.saving'), setStatus(attendee, 'approved'), t);
    case 'noShow':
      return act(t('adminManage.saving'), setStatus(attendee, 'no-show'), t);
    case 'cancel':
      return cancelPlace(attendee, lesson, t);
  }
}

export const chipLabelKeys: Record<ChipKind, TranslationKey> = {
  approve: 'adminStudio.approve',
  attended: 'adminStudio.markAttended',
  noShow: 'adminStudio.markNoShow',
  cancel: 'common.cancel',
};

/**
 * Sends one request for the class by its `appointment_id`, not one for each pending attendee.
 */
export function approveAll(lesson: RosterClass, t: TFunction): Promise<void> {
  return act(t('adminStudio.approving'), () => rosterActions.approveClass(lesson.appointment_id), t);
}
