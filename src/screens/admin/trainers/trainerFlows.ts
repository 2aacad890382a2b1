/*
 * Sends the trainer sheet's form as either a change to an existing trainer or a new one, through
 * runStaffAction so that failures are told there.
 */
import type { AdminTrainer } from '../../../core/types';
import { noticeDialog } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';
import { trainerActions } from '../data';
import { runStaffAction } from '../staffAction';
import { trainerBody, trainerChanges, type TrainerForm } from './trainerForm';

/** Saves the sheet. A new trainer is told where her set-password link went. */
export async function saveTrainer(editing: AdminTrainer | null, form: TrainerForm, t: TFunction) {
  if (editing) {
    const change = trainerChanges(editing, form);
    // Saving an untouched form ends quietly, without a request or a notice.
    if (Object.keys(change).length === 0) return;
    await runStaffAction(t, t('adminTrainers.saving'), () => trainerActions.change(editing.id, change));
    return;
  }
  const outcome = await runStaffAction(t, t('adminTrainers.saving'), () =>
    trainerActions.add(trainerBody(form)),
  );
  // The failure notice has already been shown, and without an answer there is no address to name.
  if (!outcome.done) return;
  await noticeDialog({
    tone: 'success',
    title: t('adminTrainers.addedTitle'),
    message: t('adminTrainers.addedMessage', { email: outcome.answer.email ?? '' }),
    confirmLabel: t('common.ok'),
  });
}
