import { View } from 'react-native';

import type { MemberBooking } from '../../../core/types';
import { builtKey, lookUp } from '../../../i18n/keys';
import { useLanguage, type TFunction } from '../../../i18n/useLanguage';
import { classText, dateText, HISTORY_SHOWN } from './derive';
import { NoneLine, recordStyles, RecordRow, RowTexts, SectionHead } from './parts';
import { Badge, tones } from '../../../ui/Badge';
import { PillButton } from '../../../ui/PillButton';
import { wireTime } from '../../../core/wireTime';

const statusLabel = (t: TFunction, status: string) =>
  lookUp(t, builtKey(`bookings.status_${status}`), { defaultValue: status });

/** Live bookings ahead; admins cancel them, trainers see their status. */
export function UpcomingSection({
  bookings,
  onBook,
  onCancel,
}: {
  bookings: readonly MemberBooking[];
  onBook?: () => void;
  onCancel?: (booking: MemberBooking) => void;
}) {
  const { t, language } = useLanguage();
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
                onCancel ? (
                  <PillButton
                    size="small"
                    variant="outlined"
                    label={t('common.cancel')}
                    onPress={() => onCancel(booking)}
                  />
                ) : (
                  <Badge label={statusLabel(t, booking.status)} {...tones.green} />
                )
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
              divided={index > 0}
              end={
                <Badge
                  label={statusLabel(t, booking.status)}
                  {...(booking.status === 'approved' ? tones.green : tones.red)}
                />
              }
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
