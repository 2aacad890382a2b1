import { StyleSheet } from 'react-native';

import { cardSurface, colors, typeScale } from '../theme';

/** Shared surfaces of the information pages, so that the five screens look like one set. */
export const infoStyles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 28 },
  card: { ...cardSurface, padding: 16 },
  /** The pale pink band or panel that sets a section apart. */
  tint: { backgroundColor: colors.pinkLight },
  body: { color: colors.inkSoft, ...typeScale.body },
  buttons: { paddingHorizontal: 20, paddingTop: 28, gap: 12 },
  buttonRow: { paddingHorizontal: 20, paddingTop: 28, gap: 12 },
  grow: { flex: 1 },
});
