import { useRouter } from 'expo-router/build/hooks';
import { useCallback, useState } from 'react';

import { useAuthStore } from '../../../core/authStore';
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import { useLanguage } from '../../../i18n/useLanguage';
import { deleteAccount, deleteFailureMessage } from './account';

type Outcome = { deleted: true } | { deleted: false; error: unknown };

/** The password sheet and the deletion behind it. */
export function useDeleteAccount() {
  const { t } = useLanguage();
  const router = useRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [password, setPassword] = useState('');

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setPassword('');
  }, []);

  const handleDelete = useCallback(async () => {
    // The field is cleared with the sheet; the flow keeps its own copy of what was typed.
    const typed = password;
    closeSheet();

    const confirmed = await confirmDialog({
      tone: 'danger',
      icon: 'alert',
      title: t('profile.deleteConfirmTitle'),
      message: t('profile.deleteConfirmMessage'),
      confirmLabel: t('profile.deleteConfirm'),
      cancelLabel: t('common.cancel'),
    });
    if (!confirmed) return;

    const outcome = await runBusy(t('profile.deleting'), async (): Promise<Outcome> => {
      try {
        await deleteAccount(typed);
      } catch (error) {
        return { deleted: false, error };
      }
      // The account is gone: end the session before saying so, under the same overlay. A storage
      // failure here cannot undo the deletion, so it does not change the outcome.
      await useAuthStore
        .getState()
        .signOut()
        .catch(() => undefined);
      return { deleted: true };
    });

    if (!outcome.deleted) {
      await noticeDialog({
        tone: 'danger',
        title: t('profile.deleteFailedTitle'),
        message: deleteFailureMessage(outcome.error, t),
        confirmLabel: t('common.ok'),
      });
      return;
    }
    await noticeDialog({
      tone: 'success',
      title: t('profile.deletedTitle'),
      message: t('profile.deletedMessage'),
      confirmLabel: t('common.ok'),
    });
    router.replace('/(auth)/welcome');
  }, [password, closeSheet, t, router]);

  return { sheetOpen, password, setPassword, openSheet, closeSheet, handleDelete };
}
