import { useEffect, useMemo } from 'react';

import { useReminderChoice } from '../../../core/reminderHours';
import { scheduleReminders } from '../../../core/reminders';
import { dayLabel } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { wireTime } from '../../../core/wireTime';
import { isActiveBooking, useBookings } from './bookings';

/**
 * Keeps her class reminders on this phone in step with her bookings: when the app opens, when a booking,
 * cancellation or promotion reaches her list, and when she changes the choice or the language.
 */
export function useReminderSync(): void {
  const { t, language } = useLanguage();
  const { bookings } = useBookings();
  const { hours, loaded, load } = useReminderChoice();

  useEffect(() => {
    if (!loaded) void load();
  }, [loaded, load]);

  // Only what a reminder says or when it comes: a refetch with the same bookings schedules nothing anew.
  const upcoming = useMemo(
    () =>
      bookings
        ?.filter(isActiveBooking)
        .map(({ id, service, starts_at }) => ({ id, service, starts_at })),
    [bookings],
  );
  const signature = JSON.stringify(upcoming ?? null);

  useEffect(() => {
    if (!loaded || !upcoming) return;
    scheduleReminders(upcoming, hours, (c) => ({
      title: t('reminders.title', { title: c.service }),
      body: t('reminders.body', {
        date: dayLabel(c.starts_at, language, 'long'),
        time: wireTime(c.starts_at),
      }),
    })).catch(() => undefined);
    // The signature stands for the list; t follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature, hours, loaded, language]);
}
