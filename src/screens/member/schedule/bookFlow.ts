import { errorCode } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { Slot } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';
import type { BookResult } from '../data/bookings';
import { cancelUntilLabel } from '../bookings/cancelTerms';
import { bookingErrorMessage } from './bookingError';

export type BookFlowDeps = {
  t: TFunction;
  language: string;
  bookClass: (slot: Slot) => Promise<BookResult>;
  /** Where a member without sessions can buy some. */
  openPackages: () => void;
};

/** Confirm, book under the busy overlay, then tell the member how it went. */
export async function bookFlow(
  slot: Slot,
  { t, language, bookClass, openPackages }: BookFlowDeps,
): Promise<void> {
  const date = dayLabel(slot.date, language, 'long');
  // Where the studio sets a cancellation window, she reads its end before she books and once booked.
  const terms =
    slot.cancel_until === null
      ? ''
      : `\n\n${t('schedule.cancelTerms', { when: cancelUntilLabel(slot.cancel_until, language) })}`;
  const confirmed = await confirmDialog({
    icon: 'calendar',
    title: t('schedule.confirmBooking'),
    message: t('schedule.confirmMessage', { title: slot.service, date, time: slot.time }) + terms,
    confirmLabel: t('classCard.book'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;

  const result = await runBusy(t('busy.booking'), () => bookClass(slot));
  if (!result.booked && errorCode(result.error) === 'no_package') {
    // The way forward, not a danger: the accent button, with the failure's picture.
    const toPackages = await confirmDialog({
      icon: 'alert',
      title: t('schedule.bookErrorTitle'),
      message: bookingErrorMessage(result.error, t),
      confirmLabel: t('schedule.viewPackages'),
      cancelLabel: t('common.ok'),
    });
    if (toPackages) openPackages();
    return;
  }
  if (!result.booked) {
    await noticeDialog({
      tone: 'danger',
      title: t('schedule.bookErrorTitle'),
      message: bookingErrorMessage(result.error, t),
      confirmLabel: t('common.ok'),
    });
    return;
  }
  // Where the studio approves bookings first, the place is only asked for.
  const pending = result.status === 'pending';
  await noticeDialog({
    tone: 'success',
    title: t(pending ? 'schedule.bookPendingTitle' : 'schedule.bookSuccessTitle'),
    message:
      t(pending ? 'schedule.bookPendingMessage' : 'schedule.bookSuccessMessage', {
        date,
        time: slot.time,
      }) + terms,
    confirmLabel: t('common.great'),
  });
}
