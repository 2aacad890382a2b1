import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, typeScale } from './theme';

export type SectionLabelProps = {
  /** Callers pass the upper-case catalog text. */
  label: string;
  muted?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A small caption over a group of rows or cards. */
export function SectionLabel({ label, muted = false, style }: SectionLabelProps) {
  return (
    <AppText weight="semibold" style={[styles.label, muted && styles.muted, style]}>
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.inkSoft, ...typeScale.xs, letterSpacing: 1.2 },
  muted: { color: colors.textMuted },
});
