import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Membership } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { SectionState, type SectionRequest } from '../../../ui/SectionState';
import { colors, radii, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { dayLabel } from '../../../i18n/format';
import { gauge, type Gauge } from './derive';
import { EmptyRow } from './EmptyRow';
import { HomeCard } from './HomeCard';

function SessionGauge({ shape, membership }: { shape: Gauge; membership: Membership }) {
  const { t } = useLanguage();
  const m = useMirror();
  // Both drawings are one gauge to a screen reader, named with the sessions left.
  const gaugeProps = {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: t('a11y.balanceBar', {
      left: membership.sessions_left,
      total: membership.sessions_total,
    }),
  } as const;
  if (shape.kind === 'dots') {
    return (
      <View
        testID="balance-dots"
        {...gaugeProps}
        accessibilityValue={{ min: 0, max: shape.total, now: shape.filled }}
        style={[styles.dots, m.row]}
      >
        {Array.from({ length: shape.total }, (_, index) => (
          <View
            key={index}
            testID="balance-dot"
            style={[styles.dot, { backgroundColor: index < shape.filled ? colors.pink : colors.sand }]}
          />
        ))}
      </View>
    );
  }
  if (shape.kind === 'bar') {
    return (
      <View
        testID="balance-bar"
        {...gaugeProps}
        accessibilityValue={{ min: 0, max: 100, now: shape.percent }}
        style={styles.track}
      >
        <View testID="balance-bar-fill" style={[styles.fill, { width: `${shape.percent}%` }, m.start(0)]} />
      </View>
    );
  }
  return null;
}

/** The sessions the member has left, or the way to the packages when she holds none. */
export function Balance({
  membership,
  request,
}: {
  membership: Membership | null;
  request?: SectionRequest;
}) {
  const { t, language } = useLanguage();
  const router = useRouter();

  return (
    <HomeCard style={styles.card}>
      <AppText weight="bold" style={styles.title}>
        {t('home.balance')}
      </AppText>
      <SectionState request={request}>
        {membership ? (
          <>
            <SessionGauge shape={gauge(membership)} membership={membership} />
            <AppText weight="bold" style={styles.count}>
              {t('home.sessionsLeft', { count: membership.sessions_left })}
            </AppText>
            {membership.expires_at ? (
              <AppText style={styles.expires}>
                {t('home.expires', { date: dayLabel(membership.expires_at, language, 'long') })}
              </AppText>
            ) : null}
          </>
        ) : (
          <EmptyRow
            message={t('home.noMembership')}
            action={t('home.buyPackage')}
            onAction={() => router.push('/(auth)/packages')}
          />
        )}
      </SectionState>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.lg + space.xxs },
  title: { color: colors.ink, ...typeScale.h3, marginBottom: space.md + space.xxs },
  dots: { flexWrap: 'wrap', gap: space.sm + space.hair },
  dot: { width: 16, height: 16, borderRadius: radii.sm },
  track: { height: 10, borderRadius: radii.pill, backgroundColor: colors.sand, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: radii.pill, backgroundColor: colors.pink },
  count: { color: colors.ink, ...typeScale.title, marginTop: space.md + space.xxs },
  expires: { color: colors.inkSoft, ...typeScale.body, marginTop: space.xxs },
});
