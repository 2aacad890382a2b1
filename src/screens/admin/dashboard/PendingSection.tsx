/*
 * Lists the bookings that wait for approval and lets staff approve one without leaving the page.
 * usePending supplies the list and its request state; pendingShown cuts the list to a few rows and
 * counts the rest, and ScreenStates receives the request state around them. A row opens the member
 * when its text is pressed, or sends the approval through runStaffAction.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PendingItem } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { NameText } from '../../../ui/NameText';
import { ScreenStates } from '../../../ui/ScreenStates';
import { SectionLabel } from '../../../ui/SectionLabel';
import { cardSurface, colors, MIN_TOUCH, radii, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { rosterActions, usePending } from '../data';
import { runStaffAction } from '../staffAction';
import { pendingShown } from './derive';
import { wireTime } from '../../../core/wireTime';

/** The bookings waiting for approval, the first few with their Approve buttons. */
export function PendingSection() {
  const { t } = useLanguage();
  const m = useMirror();
  // Everything but the list itself stays together in request, which is spread into the status of
  // ScreenStates below.
  const { pending, ...request } = usePending(true);
  // With 7 pending, shown holds 6 rows and more is 1, while the heading still counts all 7. With 6
  // or fewer, more is 0 and the closing line is left out.
  const { shown, more } = pendingShown(pending);
  // A count only once the server has answered: a failed or awaited list has none to tell.
  const answered = !request.isLoading && !request.failed;

  // The empty text sits inside ScreenStates because an empty list alone does not say whether the
  // server has answered; the request state does.
  return (
    <View style={styles.section}>
      <SectionLabel
        label={
          answered
            ? t('adminStudio.pendingTitle', { count: pending.length })
            : t('adminStudio.pendingHeading')
        }
        style={m.text}
      />
      <ScreenStates status={{ ...request, failedTitle: t('adminStudio.pendingFailed') }}>
        {pending.length === 0 ? (
          <AppText size="body" style={styles.none}>
            {t('adminStudio.noPending')}
          </AppText>
        ) : (
          shown.map((item) => <PendingRow key={item.booking_id} item={item} />)
        )}
        {more > 0 ? (
          <AppText size="sm" style={styles.more}>
            {t('adminStudio.morePending', { count: more })}
          </AppText>
        ) : null}
      </ScreenStates>
    </View>
  );
}

/**
 * One waiting booking. It keeps no approved state of its own, so it stays until the list it is
 * drawn from no longer holds the booking.
 */
function PendingRow({ item }: { item: PendingItem }) {
  const { t, language } = useLanguage();
  const m = useMirror();
  const router = useRouter();
  // The day follows the app's language; the time beside it is taken from the same starts_at by
  // wireTime.
  const day = dayLabel(item.starts_at, language, 'short');
  // The request is passed as a function, so it is runStaffAction that starts it, together with the
  // text to show for it.
  const approve = () =>
    runStaffAction(t, t('adminStudio.approving'), () => rosterActions.setStatus(item.booking_id, 'approved'));

  // The two pressable areas are siblings, not nested, so pressing Approve does not open the
  // member's page as well.
  return (
    <View style={[styles.row, m.row]} testID="pending-row">
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(`/admin/member/${item.customer_id}`)}
        style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
      >
        <NameText weight="bold" size="md" style={styles.name}>
          {item.full_name}
        </NameText>
        <AppText size="sm" style={styles.when}>
          {`${item.service} · ${day} · ${wireTime(item.starts_at)}`}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void approve()}
        style={({ pressed }) => [styles.approve, pressed && styles.pressed]}
      >
        <AppText weight="semibold" size="sm" style={styles.approveText}>
          {t('adminStudio.approve')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both pressable areas have MIN_TOUCH as their least height, so short text does not shrink the
 * target. grow takes the width the Approve button leaves.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  none: { color: colors.inkSoft },
  more: { color: colors.inkSoft, textAlign: 'center' },
  row: { ...cardSurface, alignItems: 'center', gap: space.md, padding: space.md },
  grow: { flex: 1, minHeight: MIN_TOUCH, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  name: { color: colors.ink },
  when: { color: colors.inkSoft },
  approve: {
    backgroundColor: colors.pinkDark,
    borderRadius: radii.pill,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  approveText: { color: colors.white, textAlign: 'center' },
});
