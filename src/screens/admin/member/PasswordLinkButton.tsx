/*
 * Draws a card-shaped button with a key icon and passes the press on. Asking for confirmation,
 * sending the mail and reporting the result are up to the caller, so pressing it twice calls
 * `onPress` twice.
 */
import KeyRound from 'lucide-react-native/icons/key-round';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { colors, MIN_TOUCH, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { recordStyles } from './parts';

/** Mails the member a link where she sets a new password (admins only). */
export function PasswordLinkButton({ onPress }: { onPress: () => void }) {
  const { t } = useLanguage();
  const m = useMirror();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [recordStyles.card, styles.row, m.row, pressed && styles.pressed]}
    >
      <KeyRound size={18} color={colors.pinkDark} strokeWidth={2} />
      <AppText weight="semibold" size="md" style={[styles.text, m.text]}>
        {t('passwordLink.button')}
      </AppText>
    </Pressable>
  );
}

/**
 * The row sets MIN_TOUCH itself because the Pressable is the visible card, with no larger press
 * area around it.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: space.md, marginTop: space.md, minHeight: MIN_TOUCH },
  pressed: { opacity: 0.7 },
  text: { flex: 1, color: colors.pinkDark },
});
