/*
 * Wraps home sections in a shared card surface with common side margins and padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { raisedCardSurface, space } from '../../../ui/theme';

export type HomeCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One white card of the home screen. */
export function HomeCard({ children, style }: HomeCardProps) {
  // The caller's style comes last, so it can override the card's own values.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { ...raisedCardSurface, marginHorizontal: space.xl, padding: space.xl },
});
