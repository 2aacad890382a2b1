import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionLabel } from '../../../ui/SectionLabel';
import { cardSurface, colors, space } from '../../../ui/theme';

export type ProfileCardProps = {
  caption?: string;
  /** Rows that run to the card's edges draw their own padding. */
  flush?: boolean;
  children: ReactNode;
};

/** One white card of the profile, with its small caption on top. */
export function ProfileCard({ caption, flush = false, children }: ProfileCardProps) {
  return (
    <View style={[styles.card, !flush && styles.padded]}>
      {caption ? (
        <SectionLabel label={caption} style={[styles.caption, flush && styles.flushCaption]} />
      ) : null}
      {children}
    </View>
  );
}

/** The thin line between rows of a flush card. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    overflow: 'hidden',
  },
  padded: { padding: space.lg + space.xxs },
  caption: { marginBottom: space.sm + space.xxs },
  flushCaption: { paddingHorizontal: space.lg, paddingTop: space.lg, marginBottom: space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand, marginHorizontal: space.lg },
});
