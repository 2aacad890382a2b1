import { ActivityIndicator, StyleSheet } from 'react-native';

import type { Slot } from '../../../../core/types';
import { useLanguage } from '../../../../i18n/useLanguage';
import { Sheet } from '../../../../ui/Sheet';
import { colors, space } from '../../../../ui/theme';
import { useSchedule } from '../../../member/data/schedule';
import { className, classText } from '../derive';
import { Choice } from './Choice';
import { useSheetState } from './useSheetState';

/** How many classes of the schedule the sheet offers. */
export const CLASSES_OFFERED = 30;

export type BookForMemberSheetProps = {
  visible: boolean;
  /** The starts of the member's upcoming live bookings. */
  bookedStarts: readonly string[];
  onClose: () => void;
  onPick: (slot: Slot) => void;
};

/** The classes ahead, the member's own and the full ones shown but not offered. */
export function BookForMemberSheet({ visible, bookedStarts, onClose, onPick }: BookForMemberSheetProps) {
  const { t, language } = useLanguage();
  // Read as long as the record is open, so the list is at hand when the sheet opens.
  const { slots, isLoading } = useSchedule();
  const [chosenStart, setChosenStart] = useSheetState<string | null, null>(visible, null, () => null);
  const offered = (slots ?? []).slice(0, CLASSES_OFFERED);
  const chosen = offered.find((slot) => slot.starts_at === chosenStart) ?? null;

  return (
    <Sheet
      visible={visible}
      title={t('adminManage.bookTitle')}
      subtitle={t('adminManage.bookSubtitle')}
      onClose={onClose}
      confirmLabel={t('adminManage.bookConfirm')}
      confirmDisabled={!chosen}
      onConfirm={() => chosen && onPick(chosen)}
    >
      {isLoading ? (
        <ActivityIndicator
          color={colors.pink}
          style={styles.spinner}
          accessibilityLabel={t('a11y.loading')}
        />
      ) : null}
      {offered.map((slot) => {
        const booked = bookedStarts.includes(slot.starts_at);
        const full = slot.spots_left < 1;
        const places = booked
          ? t('adminManage.alreadyBooked')
          : full
            ? t('schedule.full')
            : t('schedule.spotsLeft', { count: slot.spots_left });
        return (
          <Choice
            key={slot.starts_at}
            title={className(slot, t)}
            meta={`${classText(slot.starts_at, language)} · ${places}`}
            selected={slot.starts_at === chosenStart}
            disabled={booked || full}
            onPress={() => setChosenStart(slot.starts_at)}
          />
        );
      })}
    </Sheet>
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: space.xxl } });
