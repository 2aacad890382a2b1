import { StyleSheet } from 'react-native';

import { cardSurface, colors, space } from '../../../ui/theme';

/** What the three manage screens share: the card, the gap between sections, the page padding. */
export const manageStyles = StyleSheet.create({
  content: { gap: space.md, paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: space.huge },
  card: { ...cardSurface, padding: space.lg },
  section: { marginTop: space.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sand },
});
