/*
 * Shows a form's error message in a red box that is exposed to screen readers as an alert.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space, typeScale } from '../../../ui/theme';

/** The inline failure of a sign-in form; nothing at all while there is no message. */
export function ErrorBox({ message }: { message: string }) {
  // An empty message removes the whole box, margin included, so a form clears its error by passing
  // an empty string and the fields below move up.
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.red100,
    borderColor: colors.red200,
    borderWidth: 1,
    borderRadius: radii.field,
    paddingHorizontal: space.md + space.xxs,
    paddingVertical: space.sm + space.xxs,
    marginBottom: space.lg,
  },
  text: { color: colors.red700, ...typeScale.body },
});
