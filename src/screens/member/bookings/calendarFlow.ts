/*
 * Turns a booking into an event, hands it to addToCalendar and speaks up only when that went
 * wrong. An added or dismissed event matches neither branch and ends in silence.
 */
import { noticeDialog } from '../../../core/dialog';
import type { Booking } from '../../../core/types';
import type { TFunction } from '../../../i18n/useLanguage';
import { addToCalendar } from './addToCalendar';
import { classEvent } from './calendarEvent';

export type CalendarFlowDeps = { t: TFunction; isRTL: boolean };

/** Adds one booked class to her calendar; a refused permission or a failure is said, never swallowed. */
export async function calendarFlow(
  booking: Pick<Booking, 'id' | 'service' | 'provider_name' | 'starts_at' | 'ends_at'>,
  { t, isRTL }: CalendarFlowDeps,
): Promise<void> {
  const event = classEvent(booking, isRTL, (name) => t('classCard.withTrainer', { name }));
  // Folds a rejection into one more result beside the three of `AddResult`, so the branches below
  // compare a single value. `as const` keeps it a literal type.
  const result = await addToCalendar(event).catch(() => 'failed' as const);
  if (result === 'denied')
    await noticeDialog({
      icon: 'calendar',
      title: t('bookings.calendarDeniedTitle'),
      message: t('bookings.calendarDenied'),
      confirmLabel: t('common.ok'),
    });
  else if (result === 'failed')
    await noticeDialog({
      tone: 'danger',
      title: t('bookingCard.addToCalendar'),
      message: t('bookings.calendarFailed'),
      confirmLabel: t('common.ok'),
    });
}
