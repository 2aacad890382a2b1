import { useRouter } from 'expo-router/build/hooks';
import { useCallback } from 'react';

import { useAuthStore } from '../../../core/authStore';
import { runBusy } from '../../../core/busy';
import { confirmDialog } from '../../../core/dialog';
import { useLanguage } from '../../../i18n/useLanguage';

/** The confirmed sign-out that ends on the welcome screen; the profile and the staff dashboard share it. */
export function useSignOutFlow(): () => Promise<void> {
  const { t } = useLanguage();
  const router = useRouter();

  return useCallback(async () => {
    const confirmed = await confirmDialog({
      tone: 'danger',
      icon: 'logout',
      title: t('profile.signOutTitle'),
      message: t('profile.signOutConfirm'),
      confirmLabel: t('profile.signOut'),
      cancelLabel: t('common.cancel'),
    });
    if (!confirmed) return;
    try {
      await runBusy(t('busy.signingOut'), () => useAuthStore.getState().signOut());
    } catch {
      // Only the device's secure storage can fail here; the session is then still there, so stay.
      return;
    }
    router.replace('/(auth)/welcome');
  }, [t, router]);
}
