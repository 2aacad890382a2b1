/*
 * Puts the member's profile page together from cards and hooks. It holds no state itself:
 * membership, photo upload, language, sign-out and account deletion each come from a hook, and
 * their values and handlers are handed down as props. The membership request feeds both its card
 * and the pull to refresh, and the deletion hook links the button at the foot of the page with the
 * sheet laid over it.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { useLanguage } from '../../i18n/useLanguage';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { SettingsRow } from '../../ui/SettingsRow';
import { colors, space, touchOutset, typeScale } from '../../ui/theme';
import { useMirror } from '../../ui/useMirror';
import { useMembership } from './data/membership';
import { CalendarFeedCard } from './profile/CalendarFeedCard';
import { DeleteAccountSheet } from './profile/DeleteAccountSheet';
import { Identity } from './profile/Identity';
import { LanguageCard } from './profile/LanguageCard';
import { MembershipCard } from './profile/MembershipCard';
import { ProfileCard } from './profile/ProfileCard';
import { ReminderCard } from './profile/ReminderCard';
import { useSignOutFlow } from './profile/signOut';
import { StudioCard } from './profile/StudioCard';
import { useAvatarUpload } from './profile/useAvatarUpload';
import { useDeleteAccount } from './profile/useDeleteAccount';
import { useLanguageSwitch } from '../../ui/useLanguageSwitch';

export function ProfileScreen() {
  const { t } = useLanguage();
  const m = useMirror();
  const profile = useAuthStore((s) => s.profile);
  // The membership is split from the rest of the request, so the card can tell a missing
  // membership from one that is still loading or has failed.
  const { membership, ...membershipRequest } = useMembership();
  const refresh = usePullToRefresh(membershipRequest.refetch);
  // The version goes up with an upload and is passed on with the profile, so a new photo under an
  // unchanged address is still loaded again.
  const { uploading, version, handleAvatarPress } = useAvatarUpload();
  // Asks before switching; choosing the language already in use does nothing.
  const handleLanguage = useLanguageSwitch();
  const handleSignOut = useSignOutFlow();
  // One object serves both the link that opens the sheet and the sheet itself, so they share the
  // open state and the password.
  const deletion = useDeleteAccount();

  // Handlers that return a promise are called with void below: nothing here waits for them or
  // catches a rejection, so each flow has to report its own failures.
  return (
    <Screen
      header={{ title: t('profile.title'), subtitle: t('profile.subtitle') }}
      headerScrolls
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      overlay={
        <>
          <DeleteAccountSheet
            visible={deletion.sheetOpen}
            password={deletion.password}
            onChangePassword={deletion.setPassword}
            onClose={deletion.closeSheet}
            onContinue={() => void deletion.handleDelete()}
          />
        </>
      }
    >
      <Identity
        profile={profile}
        uploading={uploading}
        version={version}
        onAvatarPress={() => void handleAvatarPress()}
      />
      <MembershipCard membership={membership} request={membershipRequest} />
      <StudioCard />
      <LanguageCard onChoose={(code) => void handleLanguage(code)} />
      {/* The web relies on the calendar feed: a closed page reminds no one. */}
      {Platform.OS === 'web' ? null : <ReminderCard />}
      <CalendarFeedCard />
      <ProfileCard flush>
        <SettingsRow
          destructive
          label={t('profile.signOut')}
          onPress={() => void handleSignOut()}
          right={
            <View testID="sign-out-icon" style={m.flip}>
              <LogOut size={18} color={colors.red500} strokeWidth={2} />
            </View>
          }
        />
      </ProfileCard>
      <Pressable
        accessibilityRole="button"
        onPress={deletion.openSheet}
        hitSlop={8}
        style={({ pressed }) => [styles.deleteLink, pressed && styles.pressed]}
      >
        <AppText style={styles.deleteText}>{t('profile.deleteAccount')}</AppText>
      </Pressable>
    </Screen>
  );
}

/**
 * Order counts where a scale or an outset is spread in: a later key wins over an earlier one of
 * the same name, so the alignment and underline of the link hold whatever the type scale contains.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl + space.xs },
  deleteLink: {
    alignSelf: 'center',
    paddingHorizontal: space.md,
    ...touchOutset(typeScale.sm.lineHeight, { top: 28, bottom: 6 }),
  },
  pressed: { opacity: 0.6 },
  deleteText: {
    color: colors.textMuted,
    ...typeScale.sm,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
