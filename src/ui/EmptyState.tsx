/*
 * A centred column with an empty ring, a title and an optional line under it stands in for a list
 * with no rows. The wording comes wholly from the caller, with no default text here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, space, typeScale } from './theme';

export type EmptyStateProps = {
  title: string;
  subtitle?: string;
};

/** Shown in place of an empty list (and of a list that failed to load). */
export function EmptyState({ title, subtitle }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <View style={styles.ring} />
      <AppText weight="semibold" style={styles.title}>
        {title}
      </AppText>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </View>
  );
}

/**
 * The textAlign of both texts overrides the language's alignment, because AppText applies the
 * caller's style last.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: space.huge, paddingHorizontal: space.xxxl },
  ring: {
    width: 64,
    height: 64,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.sand,
    marginBottom: space.lg,
  },
  title: { color: colors.ink, ...typeScale.lg, textAlign: 'center' },
  subtitle: { color: colors.inkSoft, ...typeScale.body, textAlign: 'center', marginTop: space.xs },
});
