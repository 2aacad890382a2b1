import LogOut from 'lucide-react-native/icons/log-out';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { colors, MIN_TOUCH, tints } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';

const SIZE = MIN_TOUCH;

/** The round button in the dashboard's header that starts the sign-out. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const { t } = useLanguage();
  const m = useMirror();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('profile.signOut')}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* The arrow leaves toward the reading end, so it turns round in Arabic. */}
      <View style={m.flip} testID="sign-out-icon">
        <LogOut size={20} color={colors.white} strokeWidth={2.2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.glassFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tints.glassEdge,
  },
  pressed: { opacity: 0.7 },
});
