import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../ui/theme';

export type HomeCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One white card of the home screen. */
export function HomeCard({ children, style }: HomeCardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.sandSoft,
    marginHorizontal: 20,
    padding: 20,
    shadowColor: colors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
});
