/*
 * Carries out what staff press on the roster, with a confirm dialog in front of the two steps that
 * take something from the member: removal and a no-show. Approving and marking as attended go
 * straight on. All paths end in `run`, which hands the request and its busy text to
 * `runStaffAction`.
 */
import type { Attendee, RosterClass, StaffStatus } from '../../../core/types';
import { confirmDialog } from '../../../core/dialog';
import type { TranslationKey } from '../../../i18n/keys';
import type { TFunction } from '../../../i18n/useLanguage';
import { rosterActions } from '../data';
import { runStaffAction } from '../staffAction';
import type { ChipKind } from './attendee';
import { wireTime } from '../../../core/wireTime';
import { isolate, isolateLTR } from '../../../ui/mirror';

/**
 * Builds the request without sending it. That lets the flows below pass it to `run` only after the
 * member's dialog is confirmed.
 */
const setStatus = (attendee: Attendee, status: StaffStatus) => () =>
  rosterActions.setStatus(attendee.booking_id, status);

/**
 * Awaits `runStaffAction` and drops its result, so each flow resolves to nothing and a caller
 * cannot tell from it how the request went.
 */
const run = async (t: TFunction, busyText: string, request: () => Promise<unknown>) => {
  await runStaffAction(t, busyText, request);
};

/** The class's start as the dialogs name it, kept left to right inside Arabic. */
const startText = (lesson: RosterClass) => isolateLTR(wireTime(lesson.starts_at));

/** Asks by name first, then frees her place; the session goes back to the member's package. */
export async function removeFromClass(attendee: Attendee, lesson: RosterClass, t: TFunction): Promise<void> {
  // The name may be written in the other direction from the sentence around it, so it is isolated
  // before it goes into the title.
  const name = isolate(attendee.full_name);
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('adminStudio.removeTitle', { name }),
    message: t('adminStudio.removeMessage', { when: startText(lesson) }),
    confirmLabel: t('adminStudio.removeConfirm'),
    cancelLabel: t('bookings.keepIt'),
  });
  // Without a confirmation the booking keeps its status.
  if (!confirmed) return;
  await run(t, t('busy.cancelling'), setStatus(attendee, 'canceled'));
}

/** A no-show keeps the session used, so it is confirmed with the member's name before it is recorded. */
export async function markNoShow(attendee: Attendee, lesson: RosterClass, t: TFunction): Promise<void> {
  const confirmed = await confirmDialog({
    icon: 'calendarX',
    title: t('adminStudio.noShowTitle', { name: isolate(attendee.full_name) }),
    message: t('adminStudio.noShowMessage', { when: startText(lesson) }),
    confirmLabel: t('adminStudio.noShowConfirm'),
    cancelLabel: t('common.cancel'),
  });
  // Same rule as for removal: the status is sent only after a yes.
  if (!confirmed) return;
  await run(t, t('adminManage.saving'), setStatus(attendee, 'no-show'));
}

/** What each chip does when pressed. */
export function runChip(
  kind: ChipKind,
  attendee: Attendee,
  lesson: RosterClass,
  t: TFunction,
): Promise<void> {
  // Each kind returns its own promise. Under strict null checks a new `ChipKind` without a case
  // here fails to compile, because the function could then end without a return.
  switch (kind) {
    case 'approve':
      return run(t, t('adminStudio.approving'), setStatus(attendee, 'approved'));
    case 'attended':
      return run(t, t('adminManage.saving'), setStatus(attendee, 'approved'));
    case 'noShow':
      return markNoShow(attendee, lesson, t);
    case 'remove':
      return removeFromClass(attendee, lesson, t);
  }
}

/**
 * Holds translation keys, not texts, so a label follows the language in use when it is drawn. The
 * `Record` type demands an entry for each chip kind.
 */
export const chipLabelKeys: Record<ChipKind, TranslationKey> = {
  approve: 'adminStudio.approve',
  attended: 'adminStudio.markAttended',
  noShow: 'adminStudio.markNoShow',
  remove: 'adminStudio.remove',
};

/**
 * Runs without a dialog and names only the class; which bookings it approves is not chosen here.
 */
export function approveAll(lesson: RosterClass, t: TFunction): Promise<void> {
  return run(t, t('adminStudio.approving'), () => rosterActions.approveClass(lesson.appointment_id));
}
