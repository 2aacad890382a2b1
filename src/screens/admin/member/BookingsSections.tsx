/*
 * Renders a member's bookings as two lists, the ones ahead and the past ones. Both take their rows
 * ready sorted and split, and draw them in the order given, with a placeholder line when there are
 * none. Times are turned into text here, while booking and cancelling are left to the callbacks of
 * the upcoming list. Neither section keeps state, so a cancelled booking moves when the parent
 * passes new lists.
 */
import { StyleSheet, View } from 'react-native';

import type { MemberBooking } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { classText, dateText, HISTORY_SHOWN } from './derive';
import { NoneLine, recordStyles, RecordRow, RowTexts, SectionHead } from './parts';
import { StatusBadge } from '../../../ui/cards/StatusBadge';
import { PillButton } from '../../../ui/PillButton';
import { wireTime } from '../../../core/wireTime';
import { space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

/** Live bookings ahead; admins cancel them, trainers see their status. */
export function UpcomingSection({
  bookings,
  onBook,
  onCancel,
}: {
  /**
   * Expected soonest first, as splitBookings returns them; no sorting or filtering by date happens
   * here.
   */
  bookings: readonly MemberBooking[];
  onBook?: () => void;
  /**
   * Leaving it out removes the cancel button from the rows and keeps the status badge. The whole
   * booking is passed, since the confirmation needs its start as well as its id.
   */
  onCancel?: (booking: MemberBooking) => void;
}) {
  const { t, language } = useLanguage();
  const m = useMirror();
  return (
    <View testID="upcoming-section">
      <SectionHead label={t('adminManage.upcoming')} addLabel={t('adminManage.book')} onAdd={onBook} />
      {bookings.length === 0 ? (
        <NoneLine text={t('adminManage.noUpcoming')} />
      ) : (
        <View style={recordStyles.card}>
          {bookings.map((booking, index) => (
            <RecordRow
              key={booking.id}
              testID="upcoming-row"
              divided={index > 0}
              end={
                <View style={[styles.end, m.alignEnd]}>
                  <StatusBadge status={booking.status} />
                  {onCancel ? (
                    <PillButton
                      size="small"
                      variant="outlined"
                      label={t('common.cancel')}
                      onPress={() => onCancel(booking)}
                    />
                  ) : null}
                </View>
              }
            >
              <RowTexts title={booking.service} meta={classText(booking.starts_at, language)} />
            </RecordRow>
          ))}
        </View>
      )}
    </View>
  );
}

/** Past, cancelled, rejected and missed bookings, the first of them. */
export function HistorySection({ bookings }: { bookings: readonly MemberBooking[] }) {
  const { t, language } = useLanguage();
  // Keeps the front of the list, so it must arrive latest first: of 45 bookings the 30 newest are
  // shown and the 15 oldest dropped. The cut comes before the empty check and leaves the caller's
  // array untouched.
  const shown = bookings.slice(0, HISTORY_SHOWN);
  return (
    <View testID="history-section">
      <SectionHead label={t('adminMembers.bookingHistory')} />
      {shown.length === 0 ? (
        <NoneLine text={t('adminMembers.noBookings')} />
      ) : (
        <View style={recordStyles.card}>
          {shown.map((booking, index) => (
            <RecordRow
              key={booking.id}
              testID="history-row"
              divided={index > 0}
              // An approved booking here has begun: upcoming ones are listed above. The member's own
              // wording speaks to her; staff read it about her.
              end={<StatusBadge status={booking.status} started attendedLabel={t('adminStudio.attended')} />}
            >
              <RowTexts
                title={booking.service}
                meta={`${dateText(booking.starts_at, language)} · ${wireTime(booking.starts_at)}`}
              />
            </RecordRow>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { gap: space.xs },
});
