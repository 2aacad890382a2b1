/*
 * Renders a muted prompt and a bold action as one pressable line of text, announced as a single
 * link.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, touchOutset, typeScale } from '../../../ui/theme';

/** "Question? Action" under a form; the whole line is the link. */
export function LinkLine({
  prompt,
  action,
  onPress,
}: {
  prompt: string;
  action: string;
  onPress: () => void;
}) {
  // The action is nested in the prompt's text, so the two wrap together as one sentence. The
  // explicit space between them is needed because JSX drops whitespace that contains a line break.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      hitSlop={8}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <AppText style={styles.prompt}>
        {prompt}{' '}
        <AppText weight="bold" style={styles.action}>
          {action}
        </AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: touchOutset(typeScale.body.lineHeight, { top: 28, bottom: 6 }),
  pressed: { opacity: 0.7 },
  prompt: { color: colors.inkSoft, ...typeScale.body },
  action: { color: colors.pinkDark },
});
