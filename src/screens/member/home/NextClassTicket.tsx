/*
 * Shows one booking as a card raised over the hero, with day, service and trainer on one side and
 * the start time on the other. The caller picks the booking; this component only formats it and
 * navigates. Without a booking, an empty row leads to the schedule instead.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking } from '../../../core/types';
import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { TrainerLine } from '../../../ui/cards/TrainerLine';
import { SectionLabel } from '../../../ui/SectionLabel';
import { SectionState, type SectionRequest } from '../../../ui/SectionState';
import { colors, space, typeScale } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { dayLabel } from '../../../i18n/format';
import { startTime } from './derive';
import { EmptyRow } from './EmptyRow';
import { HERO_OVERLAP } from './Hero';
import { HomeCard } from './HomeCard';

/**
 * An undefined booking selects the empty row, so request is what tells SectionState about the
 * fetch behind it.
 */
export type NextClassTicketProps = { booking: Booking | undefined; request?: SectionRequest };

/** The member's next class, laid over the foot of the hero; opens My Classes. */
export function NextClassTicket({ booking, request }: NextClassTicketProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Two routes leave from here: the ticket pushes the bookings screen, the empty row's button the
  // schedule.
  const router = useRouter();

  // Only the ticket row is pressable, not the whole card, so the empty row's own button is not
  // nested in another one. Day and time both come from starts_at.
  return (
    <HomeCard style={styles.card}>
      <SectionLabel label={t('home.nextClass')} style={styles.caption} />
      <SectionState request={request}>
        {booking ? (
          <Pressable
            testID="next-class"
            accessibilityRole="button"
            onPress={() => router.push('/(client)/bookings')}
            style={({ pressed }) => [styles.row, m.row, pressed && styles.pressed]}
          >
            <View style={styles.details}>
              <AppText weight="bold" style={styles.day}>
                {dayLabel(booking.starts_at, language, 'long')}
              </AppText>
              <AppText style={styles.service}>{booking.service}</AppText>
              <TrainerLine name={booking.provider_name} />
            </View>
            <AppText weight="bold" style={styles.time}>
              {startTime(booking.starts_at)}
            </AppText>
          </Pressable>
        ) : (
          <EmptyRow
            message={t('home.noUpcoming')}
            action={t('home.bookNow')}
            onAction={() => router.push('/(client)/schedule')}
          />
        )}
      </SectionState>
    </HomeCard>
  );
}

/**
 * The negative margin is the hero's own constant: the card moves up 44 into the padding the hero
 * keeps free, provided it directly follows the hero.
 */
const styles = StyleSheet.create({
  card: { marginTop: -HERO_OVERLAP },
  caption: { color: colors.pinkDark, marginBottom: space.sm + space.xxs },
  row: { alignItems: 'center', gap: space.lg },
  pressed: { opacity: 0.7 },
  details: { flex: 1, gap: space.xxs },
  day: { color: colors.ink, ...typeScale.xl },
  service: { color: colors.inkSoft, ...typeScale.md },
  time: { color: colors.ink, ...typeScale.display },
});
