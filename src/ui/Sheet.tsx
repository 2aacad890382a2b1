/*
 * Lays a card at the bottom of a transparent modal, with a backdrop filling the space above it.
 * The heading and the buttons stay fixed while the children scroll between them. Every way of
 * dismissing it runs the same `onClose`, and confirming runs only `onConfirm`, so visibility stays
 * in the caller's hands. The keyboard height and the safe area inset feed one bottom padding that
 * lifts the card's content.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/useLanguage';
import { AppText } from './AppText';
import { modalLayer } from './mirror';
import { useKeyboard } from './keyboard/useKeyboard';
import { colors, radii, scrim, space, typeScale } from './theme';
import { useMirror } from './useMirror';

export type SheetProps = {
  visible: boolean;
  /**
   * Also serves as the accessibility label of the modal.
   */
  title: string;
  /**
   * An empty string draws no line, the same as leaving it out.
   */
  subtitle?: string;
  /** The cancel button, a tap on the backdrop and the system back action. */
  onClose: () => void;
  children?: ReactNode;
  /**
   * Drawn only together with `onConfirm`; on its own it has no effect.
   */
  confirmLabel?: string;
  /** Without it there is no confirm button. */
  onConfirm?: () => void;
  /**
   * Adds to `blockedReason`: either one is enough to switch the confirm button off.
   */
  confirmDisabled?: boolean;
  /** Why the form cannot be sent yet: shown above the buttons, and the confirm button is off while set. */
  blockedReason?: string | null;
  /** A red confirm button instead of the accent colour. */
  danger?: boolean;
};

/** A bottom sheet that stays above the keyboard. It never closes itself: the caller clears `visible`. */
export function Sheet({
  visible,
  title,
  subtitle,
  onClose,
  children,
  confirmLabel,
  onConfirm,
  confirmDisabled: disabledByCaller = false,
  blockedReason = null,
  danger = false,
}: SheetProps) {
  // The test is against null, not truthiness, so an empty reason still blocks the button. A reason
  // also wins over `confirmDisabled={false}`.
  const confirmDisabled = disabledByCaller || blockedReason !== null;
  const { t } = useLanguage();
  const m = useMirror();
  const keyboard = useKeyboard();
  const insets = useSafeAreaInsets();
  // The open keyboard replaces the inset instead of adding to it: a height of 300 gives 312,
  // whatever the inset. With the keyboard closed, an inset of 34 gives 34 and an inset of 0 gives
  // the minimum of 16.
  const paddingBottom = keyboard.height > 0 ? keyboard.height + 12 : Math.max(insets.bottom, 16);

  // The backdrop is a sibling of the card, not its parent, so a tap on the card does not reach
  // `onClose`. `keyboardShouldPersistTaps="handled"` lets a control in the body receive its first
  // tap while the keyboard is up, instead of that tap only dismissing the keyboard. The blocked
  // message needs `onConfirm` as well, since without a confirm button there is nothing to explain.
  // The disabled look is chosen before the pressed one, so the two opacities never mix.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.layer} accessibilityViewIsModal>
        <Pressable testID="sheet-backdrop" style={styles.backdrop} accessible={false} onPress={onClose} />
        <View style={[styles.card, { paddingBottom }]}>
          <View style={styles.grabBar} />
          <AppText weight="bold" style={styles.title}>
            {title}
          </AppText>
          {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {onConfirm && blockedReason !== null ? (
            <AppText size="sm" accessibilityLiveRegion="polite" style={styles.blocked}>
              {blockedReason}
            </AppText>
          ) : null}
          <View style={[styles.buttons, m.row]}>
            {onConfirm ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: confirmDisabled }}
                disabled={confirmDisabled}
                onPress={onConfirm}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: danger ? colors.red700 : colors.pinkDark },
                  confirmDisabled ? styles.disabled : pressed && styles.pressed,
                ]}
              >
                <AppText weight="bold" style={styles.confirmLabel}>
                  {confirmLabel}
                </AppText>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.button, styles.quiet, pressed && styles.pressed]}
            >
              <AppText weight="semibold" style={styles.cancelLabel}>
                {t('common.cancel')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 85% of the layer, and `body` may shrink but not grow: short content keeps the
 * sheet low, while long content scrolls and leaves the title and buttons on screen. Both buttons
 * have `flex: 1`, so they share the width equally and a lone cancel button fills the row.
 */
const styles = StyleSheet.create({
  layer: {
    ...modalLayer,
    justifyContent: 'flex-end',
  },
  backdrop: {
    flex: 1,
    backgroundColor: scrim,
  },
  card: {
    maxHeight: '85%',
    backgroundColor: colors.cream,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: space.sm + space.xxs,
    paddingHorizontal: space.xl,
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.sand,
    marginBottom: space.md + space.xxs,
  },
  title: {
    color: colors.ink,
    ...typeScale.h3,
  },
  blocked: {
    color: colors.red700,
    marginTop: space.sm,
  },
  subtitle: {
    color: colors.inkSoft,
    ...typeScale.body,
    marginTop: space.xxs,
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
    marginTop: space.md + space.xxs,
  },
  bodyContent: {
    direction: 'ltr',
  },
  buttons: {
    gap: space.sm + space.xxs,
    marginTop: space.md + space.xxs,
  },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  quiet: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.sand,
  },
  pressed: {
    opacity: 0.85,
  },
  disabled: {
    opacity: 0.45,
  },
  confirmLabel: {
    color: colors.white,
    ...typeScale.md,
    textAlign: 'center',
  },
  cancelLabel: {
    color: colors.ink,
    ...typeScale.md,
    textAlign: 'center',
  },
});
