import { StyleSheet } from 'react-native';

import { cardSurface, colors, space, typeScale } from '../theme';

/** Shared surfaces of the information pages, so that the five screens look like one set. */
export const infoStyles = StyleSheet.create({
  section: { paddingHorizontal: space.xl, paddingTop: space.xxl + space.xs },
  card: { ...cardSurface, padding: space.lg },
  /** The pale pink band or panel that sets a section apart. */
  tint: { backgroundColor: colors.pinkLight },
  body: { color: colors.inkSoft, ...typeScale.body },
  buttons: { paddingHorizontal: space.xl, paddingTop: space.xxl + space.xs, gap: space.md },
  buttonRow: { paddingHorizontal: space.xl, paddingTop: space.xxl + space.xs, gap: space.md },
  grow: { flex: 1 },
});
