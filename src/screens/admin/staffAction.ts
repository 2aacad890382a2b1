import { runBusy } from '../../core/busy';
import { noticeDialog } from '../../core/dialog';
import { staffFailureText } from '../../core/errorMessage';
import type { TFunction } from '../../i18n/useLanguage';

/** The one failure notice of staff changes, its message looked up by the failure's code. */
export function staffFailureNotice(error: unknown, t: TFunction): Promise<void> {
  return noticeDialog({
    tone: 'danger',
    title: t('adminManage.failedTitle'),
    message: staffFailureText(error, t),
    confirmLabel: t('common.ok'),
  });
}

/**
 * Runs one staff change under the busy overlay. Success says nothing; a failure gets the notice. The
 * bindings refresh what the change touches either way.
 */
export async function act(busyText: string, request: () => Promise<unknown>, t: TFunction): Promise<void> {
  try {
    await runBusy(busyText, request);
  } catch (error) {
    await staffFailureNotice(error, t);
  }
}
