import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, type TypeSize } from './theme';

export type LetterAvatarProps = { letters: string; diameter: number; size: TypeSize };

/** A round pink badge with a person's initials, where a list has no photo to show. */
export function LetterAvatar({ letters, diameter, size }: LetterAvatarProps) {
  return (
    <View style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <AppText weight="bold" size={size} style={styles.letters}>
        {letters}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: colors.pinkLight, alignItems: 'center', justifyContent: 'center' },
  letters: { color: colors.pinkDeep, textAlign: 'center' },
});
