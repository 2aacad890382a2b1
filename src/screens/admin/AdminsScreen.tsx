/*
 * Draws the page where admins are added and removed, unlinked accounts are linked and the staff
 * log is read. An outer component puts the page behind AdminsOnly; the inner one holds the queries
 * and the form. Presses go to the flows in adminFlows, which are handed the backend action and the
 * translation function. Each of the three reads has its own loading and failure display, so a log
 * that fails leaves the admins usable, and pulling down asks for all three again.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import type { TranslationKey } from '../../i18n/keys';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { FormField } from '../../ui/FormField';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { SectionLabel } from '../../ui/SectionLabel';
import { colors, space } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { addAdmin, removeAdmin, syncAccounts } from './admins/adminFlows';
import { AdminRow } from './admins/AdminRow';
import { AuditList } from './admins/AuditList';
import { adminActions, syncAccounts as sync, useAccountLinks, useAppAdmins, useAudit } from './data';
import { AdminsOnly, failedWording } from './adminsOnly';
import { useStaffBack } from './useStaffBack';
import { manageStyles } from './manage/styles';
import { useStaffRefresh } from './useStaffRefresh';

// The same in both languages: an address, not a word.
const LOGIN_EXAMPLE = 'name@example.com';

/** Who may run the studio from the app, the accounts not yet in the booking system, and the staff log. */
export function AdminsScreen() {
  const { t } = useLanguage();
  return (
    <AdminsOnly title={t('adminAdmins.title')}>
      <AdminsPage />
    </AdminsOnly>
  );
}

/**
 * Kept apart from AdminsScreen so that its hooks, and with them the three reads, run only once
 * AdminsOnly draws its children. Moving the queries up into AdminsScreen would send them for a
 * trainer too.
 */
function AdminsPage() {
  const { t } = useLanguage();
  const m = useMirror();
  const goBack = useStaffBack();
  // Undefined while there is no profile; then no row is taken for the viewer's own.
  const selfId = useAuthStore((s) => s.profile?.id);
  const admins = useAppAdmins();
  // While it loads, the log shows its own spinner, so ScreenStates is later given isLoading: false
  // and decides just between failure, empty and the list.
  const audit = useAudit();
  // The accounts section appears when this read failed or found unlinked accounts, and stays away
  // during a first load, so it does not flash up and vanish in the usual case of none. A failure
  // has to show it, or the retry would be out of reach.
  const links = useAccountLinks();
  // Holds the text as typed. The button is disabled and faded when trimming leaves nothing, but
  // the untrimmed text is what goes to addAdmin. The clearing callback is passed along too, so the
  // flow decides when the field empties and a refused login can stay.
  const [login, setLogin] = useState('');
  const refresh = useStaffRefresh(admins.refetch, audit.refetch, links.refetch);
  const deps = { t };
  const section = (key: TranslationKey) => <SectionLabel label={t(key)} style={[m.text, styles.section]} />;
  // False for one admin, and also while the list is still empty. Rows then get no onRemove at all.
  // The list may be out of date, so a refusal by the backend still has to be handled by the
  // removal flow.
  const canRemove = admins.admins.length > 1;

  return (
    <Screen
      header={{
        title: t('adminAdmins.title'),
        subtitle: t('adminAdmins.subtitle'),
        onBack: goBack,
      }}
      keyboardAware
      refreshControl={refresh}
      contentContainerStyle={manageStyles.content}
    >
      <ScreenStates status={{ ...admins, ...failedWording(admins.error, t) }}>
        {admins.admins.map((admin) => {
          // Used twice: the row marks itself with it, and removeAdmin needs it because taking away
          // one's own access is confirmed in other words than removing someone else.
          const self = admin.id === selfId;
          return (
            <AdminRow
              key={admin.id}
              admin={admin}
              self={self}
              onRemove={
                canRemove ? () => void removeAdmin(admin, self, adminActions.revoke, deps) : undefined
              }
            />
          );
        })}
      </ScreenStates>

      {section('adminAdmins.addSection')}
      <View style={manageStyles.card}>
        <FormField
          label={t('adminAdmins.loginLabel')}
          value={login}
          onChangeText={setLogin}
          placeholder={LOGIN_EXAMPLE}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <AppText size="sm" style={styles.hint}>
          {t('adminAdmins.addHint')}
        </AppText>
        <PillButton
          label={t('adminAdmins.add')}
          disabled={login.trim() === ''}
          onPress={() => void addAdmin(login, adminActions.grant, () => setLogin(''), deps)}
          style={[styles.button, login.trim() === '' && styles.faded]}
        />
      </View>

      {/* Every account is linked at sign-up; the section shows only when some are not. */}
      {links.failed || links.unlinked.length > 0 ? (
        <>
          {section('adminAdmins.accountsSection')}
          <View style={manageStyles.card}>
            <ScreenStates status={{ ...links, isLoading: false }}>
              <AppText weight="semibold" size="md" style={styles.status}>
                {links.isLoading
                  ? '…'
                  : links.unlinked.length > 0
                    ? t('adminAdmins.unlinked', { count: links.unlinked.length })
                    : t('adminAdmins.allLinked')}
              </AppText>
              <AppText size="sm" style={styles.hint}>
                {t('adminAdmins.accountsHint')}
              </AppText>
              {links.unlinked.length > 0 ? (
                <PillButton
                  label={t('adminAdmins.sync')}
                  variant="outlined"
                  onPress={() => void syncAccounts(sync, deps)}
                  style={styles.button}
                />
              ) : null}
            </ScreenStates>
          </View>
        </>
      ) : null}

      {section('adminAdmins.activity')}
      {audit.isLoading ? (
        <ActivityIndicator color={colors.pink} accessibilityLabel={t('a11y.loading')} />
      ) : (
        <ScreenStates
          status={{
            ...audit,
            isLoading: false,
            isEmpty: audit.audit.length === 0,
            empty: { title: t('adminAdmins.noActivity') },
          }}
        >
          <AuditList entries={audit.audit} />
        </ScreenStates>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.lg },
  hint: { color: colors.textMuted, marginBottom: space.md },
  status: { color: colors.ink, marginBottom: space.xs },
  button: { alignSelf: 'stretch' },
  faded: { opacity: 0.45 },
});
