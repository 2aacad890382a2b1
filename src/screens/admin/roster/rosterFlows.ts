import type { Attendee, RosterClass, StaffStatus } from '../../../core/types';
import { confirmDialog } from '../../../core/dialog';
import type { TranslationKey } from '../../../i18n/keys';
import type { TFunction } from '../../../i18n/useLanguage';
import { rosterActions } from '../data';
import { runStaffAction } from '../staffAction';
import type { ChipKind } from './attendee';
import { wireTime } from '../../../core/wireTime';

const setStatus = (attendee: Attendee, status: StaffStatus) => () =>
  rosterActions.setStatus(attendee.booking_id, status);

const run = async (t: TFunction, busyText: string, request: () => Promise<unknown>) => {
  await runStaffAction(t, busyText, request);
};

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
  if (!confirmed) return;
  await run(t, t('busy.cancelling'), setStatus(attendee, 'canceled'));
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
      return run(t, t('adminStudio.approving'), setStatus(attendee, 'approved'));
    case 'attended':
      return run(t, t('adminManage.saving'), setStatus(attendee, 'approved'));
    case 'noShow':
      return run(t, t('adminManage.saving'), setStatus(attendee, 'no-show'));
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

export function approveAll(lesson: RosterClass, t: TFunction): Promise<void> {
  return run(t, t('adminStudio.approving'), () => rosterActions.approveClass(lesson.appointment_id));
}
