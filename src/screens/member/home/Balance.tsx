/*
 * Draws the home card for a member's sessions from the membership its parent passes in; nothing is
 * fetched here. The card always shows its title, while the gauge and count, or the empty row in
 * their place, go through SectionState together with the request. The only action is the empty
 * row's button, which pushes the packages route.
 */
import { useRouter } from 'expo-router/build/hooks';
import { StyleSheet } from 'react-native';

import type { Membership } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { SectionState, type SectionRequest } from '../../../ui/SectionState';
import { SessionsGauge } from '../../../ui/SessionsGauge';
import { colors, space, typeScale } from '../../../ui/theme';
import { dayLabel } from '../../../i18n/format';
import { EmptyRow } from './EmptyRow';
import { HomeCard } from './HomeCard';

/** The sessions the member has left, or the way to the packages when she holds none. */
export function Balance({
  membership,
  request,
}: {
  /**
   * Null selects the empty row. A membership with 0 sessions left is still an object, so it keeps
   * the gauge and a count of 0.
   */
  membership: Membership | null;
  request?: SectionRequest;
}) {
  const { t, language } = useLanguage();
  const router = useRouter();

  // The expiry line depends on expires_at alone: with no date it is left out, and the gauge and
  // count stay as they are.
  return (
    <HomeCard style={styles.card}>
      <AppText weight="bold" style={styles.title}>
        {t('home.balance')}
      </AppText>
      <SectionState request={request}>
        {membership ? (
          <>
            <SessionsGauge sessions={membership} />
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
  count: { color: colors.ink, ...typeScale.title, marginTop: space.md + space.xxs },
  expires: { color: colors.inkSoft, ...typeScale.body, marginTop: space.xxs },
});
