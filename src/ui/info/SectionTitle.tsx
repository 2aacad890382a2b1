/*
 * Draws a bold heading that is exposed to screen readers as a header; the caller's style comes
 * last, so it overrides the colour, size or margin set here.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../AppText';
import { colors, space, typeScale } from '../theme';

/** The heading over each section of the information pages. */
export function SectionTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText weight="bold" accessibilityRole="header" style={[styles.title, style]}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.ink, ...typeScale.h2, marginBottom: space.md },
});
