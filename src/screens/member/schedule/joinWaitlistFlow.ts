/*
 * Asks a member whether to queue for a class, makes the join call and reports its outcome, with
 * the texts and the network call all handed in by the caller. The joined branch returns first, so
 * everything after it deals with a failure. One failure code leads to a choice that can open the
 * packages; the others end in a plain notice.
 */
import { errorCode } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import { failureMessage, type CodeMessages } from '../../../core/errorMessage';
import type { Slot } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import { placeInLine } from '../../../i18n/ordinal';
import type { TFunction } from '../../../i18n/useLanguage';
import type { JoinResult } from '../data/waitlist';

export type JoinFlowDeps = {
  t: TFunction;
  language: string;
  joinWaitlist: (slot: Slot) => Promise<JoinResult>;
  /** Where a member without sessions can buy some. */
  openPackages: () => void;
};

/** Refusals of joining a waiting list and the message each one shows. */
const joinMessages: CodeMessages = {
  not_full: 'waitlist.errorNotFull',
  already_waiting: 'waitlist.errorAlreadyWaiting',
  waitlist_closed: 'waitlist.errorClosed',
  already_booked: 'schedule.errorAlreadyBooked',
  no_package: 'schedule.errorNoPackage',
  no_slot: 'schedule.errorNoSlot',
  not_ready: 'schedule.errorNotReady',
  network: 'schedule.errorNetwork',
};

/** Confirm, join under the busy overlay, then tell her her place in line or why not. */
export async function joinWaitlistFlow(
  slot: Slot,
  { t, language, joinWaitlist, openPackages }: JoinFlowDeps,
): Promise<void> {
  const date = dayLabel(slot.date, language, 'long');
  const confirmed = await confirmDialog({
    icon: 'calendar',
    title: t('waitlist.confirmTitle'),
    message: t('waitlist.confirmMessage', { title: slot.service, date, time: slot.time }),
    confirmLabel: t('waitlist.confirm'),
    cancelLabel: t('common.cancel'),
  });
  // Declining stops here, before the overlay appears or joinWaitlist is called.
  if (!confirmed) return;

  const result = await runBusy(t('busy.joiningWaitlist'), () => joinWaitlist(slot));
  // Only a joined result carries the entry whose position fills the message, so this check has to
  // come before entry is read.
  if (result.joined) {
    await noticeDialog({
      tone: 'success',
      title: t('waitlist.joinedTitle'),
      message: t('waitlist.joinedMessage', { place: placeInLine(result.entry.position, language, t) }),
      confirmLabel: t('common.great'),
    });
    return;
  }
  // Worked out before the branch because both failure dialogs show the same text. A code missing
  // from joinMessages, such as "full", falls to the generic message.
  const message = failureMessage(result.error, t, joinMessages, 'authErrors.generic');
  if (errorCode(result.error) === 'no_package') {
    // The way forward, not a danger: the accent button, with the failure's picture.
    const toPackages = await confirmDialog({
      icon: 'alert',
      title: t('waitlist.errorTitle'),
      message,
      confirmLabel: t('schedule.viewPackages'),
      cancelLabel: t('common.ok'),
    });
    if (toPackages) openPackages();
    return;
  }
  await noticeDialog({
    tone: 'danger',
    title: t('waitlist.errorTitle'),
    message,
    confirmLabel: t('common.ok'),
  });
}
