/*
 * Draws the staff landing view from the day's roster and the signed-in profile. One roster request
 * feeds both the count cards and the class rows, while its loading and error state goes to the
 * surrounding wrappers. The profile's role steers the rest: the subtitle, the pending request,
 * what a pull refreshes, and whether the approvals and manage links appear below the footnote.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { SectionLabel } from '../../ui/SectionLabel';
import { colors, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { useSignOutFlow } from '../member/profile/signOut';
import { CountCards } from './dashboard/CountCards';
import { dayCounts, headerTitle } from './dashboard/derive';
import { ManageLinks } from './dashboard/ManageLinks';
import { PendingSection } from './dashboard/PendingSection';
import { SignOutButton } from './dashboard/SignOutButton';
import { TodayClassRow } from './dashboard/TodayClassRow';
import { useDayRoster, usePending } from './data';
import { useStaffRefresh } from './useStaffRefresh';

/** The day at a glance for staff; admins also get the pending approvals and the manage links. */
export function DashboardScreen() {
  const { t } = useLanguage();
  const m = useMirror();
  const profile = useAuthStore((s) => s.profile);
  // Until a profile is present this is false, so the screen starts out in its trainer form.
  const admin = profile?.role === 'admin';
  const signOut = useSignOutFlow();
  const { roster, ...request } = useDayRoster();
  // With no roster yet, the empty list keeps the counts and the row mapping working on an array.
  const classes = roster?.classes ?? [];
  // Hooks must run on every render, so the role goes in as an argument instead of deciding whether
  // the hook is called.
  const pending = usePending(admin);
  // The pending list is the dashboard's only for admins: a trainer's pull must not ask for it.
  const refresh = useStaffRefresh(request.refetch, ...(admin ? [pending.refetch] : []));

  // Loading is reported through Screen's status, so ScreenStates receives the same request with
  // isLoading forced to false. The footnote and the admin sections sit outside ScreenStates and
  // don't depend on the roster request.
  return (
    <Screen
      header={{
        title: headerTitle(profile?.full_name, t('adminTabs.dashboard')),
        subtitle: t(admin ? 'adminDashboard.subtitleAdmin' : 'adminDashboard.subtitle'),
        action: (
          <View style={[styles.actions, m.row]}>
            <LanguageSwitch />
            <SignOutButton onPress={() => void signOut()} />
          </View>
        ),
      }}
      status={{ isLoading: request.isLoading }}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
    >
      <ScreenStates status={{ ...request, isLoading: false }}>
        <CountCards {...dayCounts(classes)} />
        <View style={styles.section}>
          <SectionLabel label={t('adminDashboard.todaySchedule')} style={m.text} />
          {classes.length === 0 ? (
            <EmptyState title={t('adminDashboard.noClassesToday')} />
          ) : (
            classes.map((lesson) => <TodayClassRow key={lesson.appointment_id} lesson={lesson} />)
          )}
        </View>
      </ScreenStates>
      <AppText size="sm" style={styles.footnote}>
        {t('adminDashboard.manageOnWebsite')}
      </AppText>
      {admin ? <PendingSection /> : null}
      {admin ? <ManageLinks /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.sm, alignItems: 'center' },
  content: { gap: space.xl, paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: space.xxxl },
  section: { gap: space.sm },
  footnote: { color: colors.inkSoft, textAlign: 'center' },
});
