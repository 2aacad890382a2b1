/*
 * Shows one of three cards under the same caption: the request's state while it loads or has
 * failed, a button to the packages when there is no membership, or the plan, sessions, expiry and
 * gauge of the one she has. The request is looked at before the membership, so the order of the
 * early returns decides what she sees. The data comes in through props; the card fetches nothing
 * itself.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Membership } from '../../../core/types';
import { formatDate } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { SectionState, type SectionRequest } from '../../../ui/SectionState';
import { SessionsGauge } from '../../../ui/SessionsGauge';
import { colors, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { expiryDate } from './derive';
import { ProfileCard } from './ProfileCard';

/**
 * The value's alignment is set by hand from the reading direction: right in a left-to-right
 * language, left in a right-to-left one, so it keeps to the side away from its label. It may
 * shrink and wrap to two lines, which leaves room for the label beside a long plan name.
 */
function Row({ label, value }: { label: string; value: string }) {
  const m = useMirror();
  return (
    <View style={[styles.row, m.row]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText
        weight="semibold"
        numberOfLines={2}
        style={[styles.value, { textAlign: m.isRTL ? 'left' : 'right' }]}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The membership summary with its sessions bar, or the way to the packages when there is none. */
export function MembershipCard({
  membership,
  request,
}: {
  membership: Membership | null;
  /**
   * When left out, the card goes by `membership` alone, and null then reads as having none.
   */
  request?: SectionRequest;
}) {
  const { t, language } = useLanguage();
  const router = useRouter();

  // Checked before `membership`: a null while loading or after a failure would otherwise tell her
  // that she has no membership. A membership passed in during a reload is hidden too as long as
  // `isLoading` is set.
  if (request?.isLoading || request?.failed) {
    return (
      <ProfileCard caption={t('profile.membership')}>
        <SectionState request={request}>{null}</SectionState>
      </ProfileCard>
    );
  }

  if (!membership) {
    return (
      <ProfileCard caption={t('profile.membership')}>
        <AppText style={styles.empty}>{t('profile.noMembership')}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/(auth)/packages')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText weight="bold" style={styles.buttonLabel}>
            {t('profile.viewPackages')}
          </AppText>
        </Pressable>
      </ProfileCard>
    );
  }

  // From here `membership` is not null. One without an expiry gets no expiry row. The sessions
  // left are read from their own field, not worked out from used and total.
  return (
    <ProfileCard caption={t('profile.membership')}>
      <Row label={t('profile.plan')} value={membership.name} />
      <Row
        label={t('profile.sessions')}
        value={t('profile.sessionsValue', {
          used: membership.sessions_used,
          total: membership.sessions_total,
        })}
      />
      {membership.expires_at ? (
        <Row
          label={t('profile.expires')}
          value={formatDate(expiryDate(membership.expires_at), language, {
            day: 'numeric',
            month: 'long',
            year: 'numeric',
          })}
        />
      ) : null}
      <View style={styles.gauge}>
        <SessionsGauge sessions={membership} />
      </View>
      <AppText weight="semibold" style={styles.left}>
        {t('home.sessionsLeft', { count: membership.sessions_left })}
      </AppText>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.xs + space.xxs,
  },
  label: { color: colors.inkSoft, ...typeScale.body },
  value: { color: colors.ink, ...typeScale.md, flexShrink: 1 },
  gauge: { marginTop: space.md + space.xxs },
  left: { color: colors.pinkDark, ...typeScale.body, marginTop: space.sm + space.xxs },
  empty: { color: colors.inkSoft, ...typeScale.md, marginBottom: space.md + space.xxs },
  button: {
    minHeight: 48,
    borderRadius: radii.pill,
    backgroundColor: colors.pinkDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, ...typeScale.md, textAlign: 'center' },
});
