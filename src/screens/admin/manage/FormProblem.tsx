/*
 * Shows a form's problem as a red alert box, or nothing when there is none.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { colors, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

/** What keeps a form from being saved, said where the admin looks. */
export function FormProblem({ text }: { text: string | null }) {
  // Called before the early return, so the hook order stays the same when text comes and goes.
  const m = useMirror();
  // An empty string counts as no problem too.
  if (!text) return null;
  return (
    <AppText size="sm" accessibilityRole="alert" style={[styles.problem, m.text]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  problem: {
    color: colors.red700,
    backgroundColor: colors.red100,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginTop: space.sm,
  },
});
