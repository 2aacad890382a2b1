/*
 * Draws a record as one pressable row, with the texts taking the free width and the mark and
 * chevron at the end. It holds no data and decides nothing: the caller words the lines and handles
 * the press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { OnwardChevron } from '../../../ui/OnwardChevron';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { manageStyles } from './styles';

/** One editable record of a manage list: its title, lines under it, a mark beside it; a press opens it. */
export function RecordCard({
  title,
  lines,
  mark,
  muted = false,
  onPress,
  accessibilityLabel,
}: {
  title: string;
  /**
   * Each text is also its React key, so the lines of one card must differ from one another.
   */
  lines: string[];
  mark?: ReactNode;
  /**
   * Greys the title only; the card can still be pressed and opened.
   */
  muted?: boolean;
  onPress: () => void;
  /**
   * Required because the card is read out as a single button: this text stands in for the title
   * and lines.
   */
  accessibilityLabel: string;
}) {
  const m = useMirror();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [manageStyles.card, styles.row, m.row, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <AppText weight="bold" size="md" style={[styles.title, muted && styles.muted, m.text]}>
          {title}
        </AppText>
        {lines.map((line) => (
          <AppText key={line} size="sm" style={[styles.line, m.text]}>
            {line}
          </AppText>
        ))}
      </View>
      {mark}
      <OnwardChevron />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  title: { color: colors.ink },
  muted: { color: colors.textMuted },
  line: { color: colors.inkSoft },
  pressed: { backgroundColor: colors.cream },
});
