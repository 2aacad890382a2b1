import type { AccountSyncResult } from '../../../core/types';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';
import type { Id } from '../data';
import { runStaffAction } from '../staffAction';

type Deps = { t: TFunction };

/** Grants admin rights to a website login; the field is emptied only once the grant went through. */
export async function addAdmin(
  text: string,
  grant: (login: string) => Promise<unknown>,
  clear: () => void,
  { t }: Deps,
): Promise<void> {
  const login = text.trim();
  if (login === '') return;
  const confirmed = await confirmDialog({
    icon: 'alert',
    title: t('adminAdmins.addConfirmTitle'),
    message: t('adminAdmins.addConfirmMessage', { login }),
    confirmLabel: t('adminAdmins.add'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;
  const granted = await runStaffAction(t, t('adminManage.saving'), () => grant(login));
  if (granted.done) clear();
}

/** Nothing follows a removal, not even of oneself: the refreshed list tells. */
export async function removeAdmin(
  admin: { id: Id; full_name: string },
  self: boolean,
  revoke: (id: Id) => Promise<unknown>,
  { t }: Deps,
): Promise<void> {
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'alert',
    title: t('adminAdmins.removeConfirmTitle'),
    message: self
      ? t('adminAdmins.removeSelfMessage')
      : t('adminAdmins.removeConfirmMessage', { name: admin.full_name }),
    confirmLabel: t('adminAdmins.remove'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;
  await runStaffAction(t, t('adminManage.saving'), () => revoke(admin.id));
}

/** Links the missing accounts and says how many made it, in red when some did not. */
export async function syncAccounts(sync: () => Promise<AccountSyncResult>, { t }: Deps): Promise<void> {
  const synced = await runStaffAction(t, t('adminManage.saving'), sync);
  if (!synced.done) return;
  const result = synced.answer;
  const failed = result.failed.length;
  await noticeDialog({
    tone: failed > 0 ? 'danger' : 'success',
    title: t('adminAdmins.syncDone', { count: result.linked_or_created }),
    message: failed > 0 ? t('adminAdmins.syncFailed', { count: failed }) : undefined,
    confirmLabel: t('common.ok'),
  });
}
