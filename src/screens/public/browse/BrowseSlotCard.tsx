/*
 * Shows one class as a card with its name, time and length on one side, and the places left above
 * a sign-in button on the other. The card never books anything: a press only calls onSignIn, and
 * the parent decides where that leads. Its fixed words come from the studio content in two
 * languages, chosen by the layout direction.
 */
import { StyleSheet, View } from 'react-native';

import type { Slot } from '../../../core/types';
import { AppText } from '../../../ui/AppText';
import { SpotsPill } from '../../../ui/cards/SpotsPill';
import { colors, MIN_TOUCH, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { PillButton } from '../../../ui/PillButton';
import { infoStyles } from '../../../ui/info/styles';
import { browseTexts, pick } from '../../../content/studio';

export type BrowseSlotCardProps = {
  /**
   * Only the four fields drawn here are asked for, so a caller can pass a slot that lacks the
   * rest.
   */
  slot: Pick<Slot, 'service' | 'time' | 'duration_min' | 'spots_left'>;
  onSignIn: () => void;
};

/** One class of the public schedule; booking it starts with signing in. */
export function BrowseSlotCard({ slot, onSignIn }: BrowseSlotCardProps) {
  // Serves two purposes: it mirrors the row and the end column, and its isRTL flag picks the
  // wording.
  const m = useMirror();

  // A slot at 18:00 lasting 50 minutes gives "18:00  ·  50" followed by the word for minutes.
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
        <SpotsPill spotsLeft={slot.spots_left} />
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

/**
 * The end column does not shrink, so a long class name wraps in its own column instead of
 * squeezing the pill and the button.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: space.md, marginBottom: space.sm + space.xxs },
  service: { color: colors.ink, ...typeScale.lg },
  meta: { color: colors.inkSoft, ...typeScale.sm, marginTop: space.xxs },
  end: { gap: space.sm, flexShrink: 0 },
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: space.md + space.xxs,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
  },
});
