/*
 * Shows the dialog store's open request as a modal card and sends the visitor's answer back to the
 * store. The host reads the request, holds it back while the app is busy, and keeps a copy so the
 * card still has content as it fades. The card turns that request into an icon, texts and buttons.
 * Confirming answers true; cancelling, tapping outside a dialog that can be cancelled, or the
 * system's close request answers false. Extra action buttons run their own work and give no answer
 * themselves.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Globe from 'lucide-react-native/icons/globe';
import ImageIcon from 'lucide-react-native/icons/image';
import LogOut from 'lucide-react-native/icons/log-out';
import Send from 'lucide-react-native/icons/send';

import { AppText } from './AppText';
import { modalLayer } from './mirror';
import { colors, radii, scrim, space, typeScale } from './theme';
import { useMirror } from './useMirror';
import {
  answerDialog,
  dialogIcon,
  useDialog,
  type DialogAction,
  type DialogIcon,
  type DialogTone,
  type OpenDialog,
} from '../core/dialog';
import { useBusy } from '../core/busy';

/**
 * Typed as a full Record, so a new `DialogIcon` name fails the type check until it has a picture
 * here.
 */
const icons: Record<DialogIcon, LucideIcon> = {
  calendar: CalendarCheck,
  calendarX: CalendarX,
  check: Check,
  alert: CircleAlert,
  logout: LogOut,
  globe: Globe,
  send: Send,
  image: ImageIcon,
};

/**
 * `badge` fills the shape behind the icon, `icon` colours the picture and `button` fills the
 * confirm button. Success changes only the first two: its button keeps the default's pink.
 */
const tones: Record<DialogTone, { badge: string; icon: string; button: string }> = {
  default: { badge: colors.pinkLight, icon: colors.pink, button: colors.pinkDark },
  success: { badge: colors.greenLight, icon: colors.green700, button: colors.pinkDark },
  danger: { badge: colors.red100, icon: colors.red500, button: colors.red700 },
};

// Pictures that point along the reading direction.
const MIRRORED: ReadonlySet<DialogIcon> = new Set(['logout']);

/**
 * Wrapped so that the press event handed to `onPress` never reaches `answerDialog` as an argument.
 */
const answerNo = () => answerDialog(false);
const answerYes = () => answerDialog(true);

/** Host of the dialog store, mounted once above every screen. */
export function AppDialog() {
  const requested = useDialog((s) => s.open);
  // A dialog waits for the busy box to go: the outcome of an action never shows under its spinner.
  const busy = useBusy((s) => s.message !== null);
  // Being busy only hides the request and does not answer it: one that is still in the store shows
  // as soon as the busy message is null again.
  const open = busy ? null : requested;
  // Keeps the last dialog drawn while its layer fades out.
  const [shown, setShown] = useState<OpenDialog | null>(open);
  // Setting state while rendering makes React render again at once, before the children, so a new
  // dialog is never drawn with the old one's content. The `open !== shown` test ends the loop, and
  // null is never copied. With A open, `shown` is A; once answered, `open` is null but `shown`
  // stays A for the fade; when B opens, `shown` becomes B.
  if (open !== null && open !== shown) setShown(open);

  // Visibility follows `open` while the content follows `shown`; using `shown` for both would
  // leave the dialog up after its answer. `onRequestClose` covers Android's back button, which
  // answers no even when the dialog has no cancel button.
  return (
    <Modal
      visible={open !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={answerNo}
      accessibilityLabel={shown?.request.title}
    >
      {shown ? <DialogCard dialog={shown} /> : null}
    </Modal>
  );
}

/**
 * Keeps no state of its own: everything drawn comes from the request, and answers go through
 * `answerYes` and `answerNo` to the store, which closes the dialog by changing what the host
 * reads.
 */
function DialogCard({ dialog: { request } }: { dialog: OpenDialog }) {
  const m = useMirror();
  const tone = tones[request.tone ?? 'default'];
  const Icon = icons[dialogIcon(request)];
  // Decides both ways of declining on the card: without a `cancelLabel` there is no cancel button
  // and a tap on the scrim does nothing, so a plain notice is left through its confirm button.
  const hasCancel = request.cancelLabel !== undefined;

  // The scrim comes before the card because later siblings are drawn on top. It is kept out of the
  // accessibility tree, so a screen reader meets the labelled buttons and not an unnamed area
  // around them.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      {/* A sibling behind the card, so taps on the card never reach it. */}
      <Pressable
        testID="dialog-scrim"
        style={styles.scrim}
        accessible={false}
        onPress={hasCancel ? answerNo : undefined}
      />
      <View testID="dialog-card" style={styles.card} accessibilityRole="alert">
        <View style={[styles.badge, { backgroundColor: tone.badge }]}>
          <View style={MIRRORED.has(dialogIcon(request)) ? m.flip : undefined} testID="dialog-icon">
            <Icon size={26} strokeWidth={2} color={tone.icon} />
          </View>
        </View>
        <AppText weight="bold" style={styles.title}>
          {request.title}
        </AppText>
        {request.message ? (
          <AppText style={[styles.message, request.breakAnywhere && breakAnywhere]}>
            {request.message}
          </AppText>
        ) : null}
        {request.actions?.map((action) => (
          <ActionButton key={action.label} action={action} />
        ))}
        <View style={[styles.buttons, m.row]}>
          <Pressable
            accessibilityRole="button"
            onPress={answerYes}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: tone.button, borderColor: tone.button },
              pressed && styles.pressed,
            ]}
          >
            <AppText weight="bold" style={styles.mainLabel}>
              {request.confirmLabel}
            </AppText>
          </Pressable>
          {hasCancel ? (
            <Pressable
              accessibilityRole="button"
              onPress={answerNo}
              style={({ pressed }) => [styles.button, styles.quiet, pressed && styles.pressed]}
            >
              <AppText weight="semibold" style={styles.quietLabel}>
                {request.cancelLabel}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Phones break a word that does not fit; a browser needs to be told. */
const breakAnywhere: TextStyle | null =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as unknown as TextStyle) : null;

/**
 * The result of `run()` goes straight into `done`: true swaps the label for `doneLabel`, false
 * shows the first label again. The button stays pressable either way, so an action can run more
 * than once while the dialog is open.
 */
function ActionButton({ action }: { action: DialogAction }) {
  const [done, setDone] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void action.run().then(setDone)}
      style={({ pressed }) => [styles.button, styles.quiet, styles.action, pressed && styles.pressed]}
    >
      <AppText weight="semibold" style={styles.quietLabel}>
        {done ? action.doneLabel : action.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Order matters where these are combined, since later entries win. `action` must follow `button`
 * to undo its `flex: 1`, which shares the width between confirm and cancel in their row but would
 * act on height in the card's column. `quiet` only recolours the border that `button` already has,
 * so confirm and cancel keep the same size.
 */
const styles = StyleSheet.create({
  layer: {
    ...modalLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: scrim,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.cream,
    borderRadius: radii.xl,
    paddingTop: space.xxl + space.xs,
    paddingBottom: space.xl,
    paddingHorizontal: space.xl + space.xxs,
    alignItems: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: radii.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md + space.xxs,
  },
  title: {
    color: colors.ink,
    ...typeScale.h3,
    textAlign: 'center',
  },
  message: {
    color: colors.inkSoft,
    ...typeScale.body,
    textAlign: 'center',
    marginTop: space.xs + space.xxs,
  },
  buttons: {
    alignSelf: 'stretch',
    gap: space.sm + space.xxs,
    marginTop: space.xl + space.xxs,
  },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: radii.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  action: {
    flex: 0,
    alignSelf: 'stretch',
    marginTop: space.sm + space.xxs,
  },
  quiet: {
    backgroundColor: colors.white,
    borderColor: colors.sand,
  },
  pressed: {
    opacity: 0.8,
  },
  mainLabel: {
    color: colors.white,
    ...typeScale.md,
    textAlign: 'center',
  },
  quietLabel: {
    color: colors.ink,
    ...typeScale.md,
    textAlign: 'center',
  },
});
