/*
 * Collects a title and a message and passes them to sendFlow, which confirms, sends and reports
 * the outcome. The screen owns the text and the busy flag, and gives the flow callbacks to change
 * them, so the flow needs no React state of its own. While busy, the send button is disabled and
 * shows a spinner instead of its label.
 */
import SendIcon from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { FormField } from '../../ui/FormField';
import { Screen } from '../../ui/Screen';
import { cardSurface, colors, MIN_TOUCH, radii, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { sendNotification } from './data';
import { sendFlow } from './notify/sendFlow';

const MESSAGE_MIN_HEIGHT = 110;

/** A push notification to every member device that has notifications on. */
export function NotifyScreen() {
  const { t } = useLanguage();
  const m = useMirror();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Changed only through the setter given to the flow. It both blocks a second press and tells
  // screen readers that the button is working.
  const [busy, setBusy] = useState(false);

  // The flow receives the two strings as they stood in the render that was pressed, so typing
  // afterwards doesn't alter what is sent. Both go in untrimmed, and the promise is dropped,
  // leaving outcomes to the flow to report.
  const onSend = () =>
    void sendFlow(title, message, {
      t,
      send: sendNotification,
      setBusy,
      // Empties both fields together. The flow decides when to call it, so a send that reached
      // nobody can leave the text in place for another try.
      clear: () => {
        setTitle('');
        setMessage('');
      },
    });

  return (
    <Screen
      header={{ title: t('adminNotify.title'), subtitle: t('adminNotify.subtitle') }}
      keyboardAware
      contentContainerStyle={styles.content}
    >
      <View style={styles.card}>
        <FormField
          label={t('adminNotify.titleLabel')}
          value={title}
          onChangeText={setTitle}
          placeholder={t('adminNotify.titlePlaceholder')}
        />
        <FormField
          label={t('adminNotify.messageLabel')}
          value={message}
          onChangeText={setMessage}
          placeholder={t('adminNotify.messagePlaceholder')}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={styles.message}
        />
        <View style={styles.note}>
          <AppText size="sm" style={styles.noteText}>
            {t('adminNotify.recipientNote')}
          </AppText>
        </View>
        <Pressable
          onPress={onSend}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t('adminNotify.send')}
          accessibilityState={{ disabled: busy, busy }}
          style={({ pressed }) => [styles.send, m.row, pressed && styles.pressed, busy && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator color={colors.white} accessibilityLabel={t('busy.sending')} />
          ) : (
            <>
              <SendIcon size={18} color={colors.white} strokeWidth={2.2} />
              <AppText weight="semibold" size="md" style={styles.sendText}>
                {t('adminNotify.send')}
              </AppText>
            </>
          )}
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The button lists pressed before dimmed, and later styles win, so a busy button shows at 0.5 even
 * while a finger is on it. The send style sets no direction for its icon and label; that comes
 * from the style listed right after it.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.xxxl },
  card: { ...cardSurface, padding: space.lg },
  message: { minHeight: MESSAGE_MIN_HEIGHT, paddingTop: space.md },
  note: {
    backgroundColor: colors.pinkLight,
    borderRadius: radii.md,
    padding: space.md,
    marginBottom: space.lg,
  },
  noteText: { color: colors.pinkDeep },
  send: {
    minHeight: MIN_TOUCH,
    paddingVertical: space.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.pinkDark,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.5 },
  sendText: { color: colors.white },
});
