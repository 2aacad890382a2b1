import { ApiError } from '../../core/ApiError';
import { runBusy } from '../../core/busy';
import { noticeDialog } from '../../core/dialog';
import { staffErrorMessage } from '../../core/errorMessage';
import type { TFunction } from '../../i18n/useLanguage';
import { adminErrorCode } from './data';

/**
 * The staff message of a failure, looked up by its code. A conflict is told in the server's own words,
 * which it writes in the language the app asked in: only it knows what stands in the way.
 */
export function staffFailureText(error: unknown, t: TFunction): string {
  if (error instanceof ApiError && error.code === 'conflict' && error.message.trim() !== '') {
    return error.message;
  }
  return staffErrorMessage(adminErrorCode(error), t);
}

export type StaffActionOptions = {
  /** The title of a notice on success; without it success says nothing. */
  success?: string;
  /** The failure's wording; the staff message of its code when absent. */
  failureText?: (error: unknown, t: TFunction) => string;
};

/** The answer of a change that went through, or nothing when it failed and was told. */
export type StaffActionOutcome<T> = { done: true; answer: T } | { done: false };

/**
 * Runs one staff change under the busy overlay; a failure gets the one failure notice, a success the
 * notice asked for. The bindings refresh what the change touches either way.
 */
export async function runStaffAction<T>(
  t: TFunction,
  busyText: string,
  request: () => Promise<T>,
  { success, failureText = staffFailureText }: StaffActionOptions = {},
): Promise<StaffActionOutcome<T>> {
  let answer: T;
  try {
    answer = await runBusy(busyText, request);
  } catch (error) {
    await noticeDialog({
      tone: 'danger',
      title: t('adminManage.failedTitle'),
      message: failureText(error, t),
      confirmLabel: t('common.ok'),
    });
    return { done: false };
  }
  if (success) await noticeDialog({ tone: 'success', title: success, confirmLabel: t('common.ok') });
  return { done: true, answer };
}
