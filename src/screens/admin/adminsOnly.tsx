import type { ReactNode } from 'react';

import { errorCode } from '../../core/ApiError';
import { useAuthStore } from '../../core/authStore';
import { useLanguage, type TFunction } from '../../i18n/useLanguage';
import { EmptyState } from '../../ui/EmptyState';
import { Screen } from '../../ui/Screen';
import type { ScreenStatus } from '../../ui/ScreenStates';
import { useStaffBack } from './useStaffBack';

/**
 * A page for admins only. A trainer is told so, and nothing of the page is drawn or asked for: no
 * controls that would only be refused. Until the role is known the page is drawn and the server decides.
 */
export function AdminsOnly({ title, children }: { title: string; children: ReactNode }) {
  const trainer = useAuthStore((s) => s.profile?.role === 'trainer');
  const { t } = useLanguage();
  const goBack = useStaffBack();
  if (!trainer) return <>{children}</>;
  return (
    <Screen header={{ title, onBack: goBack }}>
      <EmptyState title={t('adminManage.adminsOnlyTitle')} subtitle={t('adminManage.adminsOnlySub')} />
    </Screen>
  );
}

/** The failed state's wording of a read: a refusal for the account's role says so, not "check the connection". */
export function failedWording(
  error: unknown,
  t: TFunction,
): Pick<ScreenStatus, 'failedTitle' | 'failedSubtitle'> {
  if (errorCode(error) !== 'forbidden') return {};
  return { failedTitle: t('adminManage.adminsOnlyTitle'), failedSubtitle: t('adminManage.adminsOnlySub') };
}
