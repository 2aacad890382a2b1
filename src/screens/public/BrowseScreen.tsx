/*
 * Shows the class schedule by day to someone who is not signed in, and turns each attempt to book
 * into a trip to the sign-in screen. The schedule hook supplies the slots and the state of the
 * request; the slots are grouped into days and drawn as cards, and the request state picks at most
 * one message to stand below them. The footer is drawn after that whatever the message, so the
 * other public pages stay within reach.
 */
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayLabel } from '../../i18n/format';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { RefreshFailedNotice } from '../../ui/RefreshFailedNotice';
import { Screen } from '../../ui/Screen';
import { SectionLabel } from '../../ui/SectionLabel';
import { colors, radii, space, touchOutset, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { signInHref } from '../../shell/returnTo';
import { useSchedule } from '../member/data/schedule';
import { BrowseSlotCard } from './browse/BrowseSlotCard';
import { browseDays } from './browse/days';
import { infoStyles } from '../../ui/info/styles';
import { useGoBack } from '../../shell/useGoBack';
import { browseFooter, browseTexts, pick } from '../../content/studio';

/** The public class schedule: everything that would book leads to signing in. */
export function BrowseScreen() {
  // Two sources of language are in play: the language code goes to dayLabel, while the texts and
  // the row direction follow isRTL from the mirror hook.
  const { language } = useLanguage();
  const m = useMirror();
  const router = useRouter();
  const goBack = useGoBack();
  // The slots are split off for grouping; request keeps what is left, namely the loading and
  // failure flags and refetch.
  const { slots, ...request } = useSchedule();
  // The result is mapped and its length read on each render, so browseDays has to give an array
  // even while there are no slots yet.
  const days = browseDays(slots);
  // Signed in, she books from the member schedule, on the day she picked a class of.
  const signIn = (date?: string) => router.push(signInHref('schedule', date));

  // The order of the messages matters. A failed request is tested before the empty list, since
  // with no days to show it would otherwise claim that no classes are scheduled. A failed refresh
  // comes last and is reached only when there are days, so its notice sits under classes that are
  // still on screen.
  return (
    <Screen
      header={{
        title: pick(browseTexts.title, m.isRTL),
        subtitle: pick(browseTexts.subtitle, m.isRTL),
        onBack: goBack,
      }}
      pinned={
        <View style={[styles.banner, infoStyles.tint, m.row]}>
          <AppText weight="semibold" style={[styles.bannerText, infoStyles.grow]}>
            {pick(browseTexts.signInPrompt, m.isRTL)}
          </AppText>
          <Pressable
            onPress={() => signIn()}
            accessibilityRole="link"
            hitSlop={8}
            style={styles.bannerLinkArea}
          >
            <AppText weight="bold" style={styles.bannerLink}>
              {pick(browseTexts.signInLink, m.isRTL)}
            </AppText>
          </Pressable>
        </View>
      }
      status={{ isLoading: request.isLoading }}
      contentContainerStyle={styles.content}
      bottomSpace={32}
    >
      {days.map((day) => (
        <View key={day.date} style={styles.day}>
          <SectionLabel label={dayLabel(day.date, language, 'medium')} style={[m.text, styles.dayHeader]} />
          {day.slots.map((slot) => (
            <BrowseSlotCard key={slot.starts_at} slot={slot} onSignIn={() => signIn(slot.date)} />
          ))}
        </View>
      ))}

      {/* A failure is said as one, with the footer's ways on still below it. */}
      {request.failed ? (
        <ErrorState onRetry={() => void request.refetch()} />
      ) : days.length === 0 ? (
        <EmptyState title={pick(browseTexts.noClasses, m.isRTL)} />
      ) : request.refreshFailed ? (
        <RefreshFailedNotice onRetry={request.refetch} />
      ) : null}

      <View style={[styles.footer, m.row]}>
        {browseFooter.map((link) => (
          <Pressable
            key={link.route}
            onPress={() => router.push(link.route)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
          >
            <AppText weight="semibold" numberOfLines={1} style={styles.footerText}>
              {m.isRTL ? link.labelAr : link.labelEn}
            </AppText>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * The footer buttons split the row equally through flex 1, whatever the length of their labels,
 * and each label is held to a single line. The minimum height of 44 keeps them easy to tap though
 * the text itself is shorter.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md + space.xxs,
    borderRadius: radii.card,
  },
  bannerText: { color: colors.ink, ...typeScale.body },
  bannerLink: { color: colors.pinkDeep, ...typeScale.body },
  bannerLinkArea: touchOutset(typeScale.body.lineHeight),
  content: { paddingHorizontal: space.xl, paddingTop: space.sm },
  day: { paddingTop: space.xl },
  dayHeader: { marginBottom: space.sm + space.xxs },
  footer: { gap: space.sm + space.xxs, paddingTop: space.xxl + space.xs },
  footerButton: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: space.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: colors.ink, ...typeScale.body, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
