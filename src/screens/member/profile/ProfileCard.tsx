import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionLabel } from '../../../ui/SectionLabel';
import { cardSurface, colors } from '../../../ui/theme';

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
    marginHorizontal: 20,
    marginTop: 16,
    overflow: 'hidden',
  },
  padded: { padding: 18 },
  caption: { marginBottom: 10 },
  flushCaption: { paddingHorizontal: 16, paddingTop: 16, marginBottom: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand, marginHorizontal: 16 },
});
