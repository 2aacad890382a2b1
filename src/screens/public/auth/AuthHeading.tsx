/*
 * Stacks a bold title, a subtitle and, when one is given, a smaller hint, with the space before
 * the form built into the block.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, space, typeScale } from '../../../ui/theme';

/** Title and subtitle at the top of the sign-in card, with an optional hint under them. */
export function AuthHeading({ title, subtitle, hint }: { title: string; subtitle: string; hint?: string }) {
  // The hint is tested with a ternary because an empty string passed through && would land as bare
  // text inside a View, which React Native does not allow.
  return (
    <View style={styles.block}>
      <AppText weight="bold" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.xl },
  title: { color: colors.ink, ...typeScale.title },
  subtitle: { color: colors.inkSoft, ...typeScale.md, marginTop: space.xxs },
  hint: { color: colors.textMid, ...typeScale.sm, marginTop: space.sm + space.xxs },
});
