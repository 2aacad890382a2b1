import { ApiError } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { noticeDialog } from '../../../core/dialog';
import { staffFailureText } from '../../../core/errorMessage';
import type { TFunction } from '../../../i18n/useLanguage';
import { adminErrorCode } from '../data';

/** Refusals whose own wording is the only useful thing to show: the provider's or the booking system's. */
const OWN_MESSAGE_CODES = new Set(['refund_failed', 'amelia_rejected']);

/** On the member record two refusals show what the server said instead. */
export function memberFailureText(error: unknown, t: TFunction): string {
  if (error instanceof ApiError && OWN_MESSAGE_CODES.has(adminErrorCode(error)) && error.message) {
    return error.message;
  }
  return staffFailureText(error, t);
}

/** The staff failure notice, with the member record's wording of the failure. */
function memberFailureNotice(error: unknown, t: TFunction): Promise<void> {
  return noticeDialog({
    tone: 'danger',
    title: t('adminManage.failedTitle'),
    message: memberFailureText(error, t),
    confirmLabel: t('common.ok'),
  });
}

/**
 * One member action: the request under the busy overlay, then its outcome in a notice. The binding has
 * already started the refresh of the member's data either way.
 */
export async function act(
  t: TFunction,
  busyText: string,
  request: () => Promise<unknown>,
  successTitle: string,
): Promise<void> {
  try {
    await runBusy(busyText, request);
  } catch (error) {
    await memberFailureNotice(error, t);
    return;
  }
  await noticeDialog({ tone: 'success', title: successTitle, confirmLabel: t('common.ok') });
}
