import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, typeScale } from './theme';

export type SectionLabelProps = {
  /** The catalog text as written, in sentence case: the label adds no case of its own. */
  label: string;
  muted?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The one caption over a group of rows or cards, on every screen: one size, weight and colour. */
export function SectionLabel({ label, muted = false, style }: SectionLabelProps) {
  return (
    <AppText weight="semibold" style={[styles.label, muted && styles.muted, style]}>
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.inkSoft, ...typeScale.sm },
  muted: { color: colors.textMuted },
});
