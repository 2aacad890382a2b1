/*
 * Takes a member off a waitlist through up to three steps in a fixed order: a question, the
 * request under a busy overlay, and one closing notice. The caller supplies the request as
 * `leaveWaitlist`, so the flow decides what is said and not how the place is given up. A failed
 * request is passed on as a value, and the notice is chosen from that value.
 */
import { errorCode } from '../../../core/ApiError';
import { runBusy } from '../../../core/busy';
import { confirmDialog, noticeDialog } from '../../../core/dialog';
import type { WaitlistEntry } from '../../../core/types';
import { dayLabel } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';

export type LeaveFlowDeps = {
  t: TFunction;
  language: string;
  leaveWaitlist: (id: WaitlistEntry['id']) => Promise<void>;
};

/** Confirm, leave under the busy overlay, then say how it went; a place that came to her first is said so. */
export async function leaveFlow(entry: WaitlistEntry, { t, language, leaveWaitlist }: LeaveFlowDeps) {
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('waitlist.leaveTitle'),
    message: t('waitlist.leaveMessage', {
      title: entry.service,
      date: dayLabel(entry.starts_at, language, 'long'),
      time: entry.starts_at.slice(11, 16),
    }),
    confirmLabel: t('waitlist.leaveConfirm'),
    cancelLabel: t('waitlist.stay'),
  });
  if (!confirmed) return;
  // The rejection is turned into a value, so null stands for success alone; a rejection that
  // carries null or undefined becomes an Error to keep it so.
  const failure = await runBusy(t('busy.leavingWaitlist'), () =>
    leaveWaitlist(entry.id).then(
      () => null,
      (error: unknown) => error ?? new Error('failed'),
    ),
  );
  if (failure === null) {
    await noticeDialog({ tone: 'success', title: t('waitlist.leftTitle'), confirmLabel: t('common.ok') });
    return;
  }
  // `not_waiting` gets the success tone although the request failed; any other error gets the
  // danger tone.
  const booked = errorCode(failure) === 'not_waiting';
  await noticeDialog({
    tone: booked ? 'success' : 'danger',
    title: t('waitlist.leaveTitle'),
    message: t(booked ? 'waitlist.alreadyBooked' : 'waitlist.leaveError'),
    confirmLabel: t('common.ok'),
  });
}
