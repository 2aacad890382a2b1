import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';

/** Title and subtitle at the top of the sign-in card, with an optional hint under them. */
export function AuthHeading({ title, subtitle, hint }: { title: string; subtitle: string; hint?: string }) {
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
  block: { marginBottom: 20 },
  title: { color: colors.ink, fontSize: 26, lineHeight: 38 },
  subtitle: { color: colors.inkSoft, fontSize: 15, lineHeight: 23, marginTop: 2 },
  hint: { color: colors.textMid, fontSize: 13, lineHeight: 20, marginTop: 10 },
});
