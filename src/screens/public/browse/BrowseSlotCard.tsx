import { StyleSheet, View } from 'react-native';

import type { Slot } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { PillButton } from '../../../ui/PillButton';
import { infoStyles } from '../info/styles';
import { browseTexts, pick } from '../studioContent';

export type BrowseSlotCardProps = {
  slot: Pick<Slot, 'service' | 'time' | 'duration_min' | 'spots_left'>;
  onSignIn: () => void;
};

/** One class of the public schedule; booking it starts with signing in. */
export function BrowseSlotCard({ slot, onSignIn }: BrowseSlotCardProps) {
  const { t } = useLanguage();
  const m = useMirror();
  const full = slot.spots_left < 1;

  return (
    <View style={[infoStyles.card, styles.card, m.row]}>
      <View style={infoStyles.grow}>
        <AppText weight="bold" style={styles.service}>
          {slot.service}
        </AppText>
        <AppText style={styles.meta}>
          {`${slot.time}  ·  ${slot.duration_min} ${pick(browseTexts.minutes, m.isRTL)}`}
        </AppText>
      </View>
      <View style={[styles.end, m.alignEnd]}>
        <View style={[styles.pill, full ? styles.pillFull : styles.pillOpen]}>
          <AppText
            weight="semibold"
            numberOfLines={1}
            style={[styles.pillText, { color: full ? colors.red500 : colors.green700 }]}
          >
            {full ? t('schedule.full') : t('schedule.spotsLeft', { count: slot.spots_left })}
          </AppText>
        </View>
        <PillButton
          label={pick(browseTexts.signInToBook, m.isRTL)}
          variant="outlined"
          onPress={onSignIn}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, marginBottom: 10 },
  service: { color: colors.ink, fontSize: 16, lineHeight: 24 },
  meta: { color: colors.inkSoft, fontSize: 13, lineHeight: 20, marginTop: 2 },
  end: { gap: 8, flexShrink: 0 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillOpen: { backgroundColor: colors.green100 },
  pillFull: { backgroundColor: colors.red100 },
  pillText: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  button: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1 },
});
