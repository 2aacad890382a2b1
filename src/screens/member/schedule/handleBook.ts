/*
 * Takes one slot from question to outcome through awaited steps: a refusal in the first dialog
 * ends it silently, and after that exactly one notice reports what the booking call returned. The
 * day label is built once, so the question and the success notice name the same day.
 */
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { Slot } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';
import type { BookResult } from '../data/useBookClass';
import { bookingErrorMessage } from './bookingError';

export type BookFlowDeps = {
  t: TFunction;
  language: string;
  bookClass: (slot: Slot) => Promise<BookResult>;
};

/** Confirm, book under the busy overlay, then tell the member how it went. */
export async function handleBook(slot: Slot, { t, language, bookClass }: BookFlowDeps): Promise<void> {
  const date = dayLabel(slot.date, language, 'long');
  const confirmed = await confirmDialog({
    icon: 'calendar',
    title: t('schedule.confirmBooking'),
    message: t('schedule.confirmMessage', { title: slot.service, date, time: slot.time }),
    confirmLabel: t('classCard.book'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;

  // bookClass goes in as a closure, so it does not run until runBusy calls it.
  const result = await runBusy(t('busy.booking'), () => bookClass(slot));
  // A refusal arrives as a value with booked false, not as an exception; nothing here catches a
  // rejection that gets through runBusy.
  if (!result.booked) {
    await noticeDialog({
      tone: 'danger',
      title: t('schedule.bookErrorTitle'),
      message: bookingErrorMessage(result.error, t),
      confirmLabel: t('common.ok'),
    });
    return;
  }
  await noticeDialog({
    tone: 'success',
    title: t('schedule.bookSuccessTitle'),
    message: t('schedule.bookSuccessMessage', { date, time: slot.time }),
    confirmLabel: t('common.great'),
  });
}
