import type { AdminTrainer } from '../../../../server/src/contract/studio';
import { runBusy } from '../../../core/busy';
import { noticeDialog } from '../../../core/dialog';
import type { TFunction } from '../../../i18n/useLanguage';
import { trainerActions } from '../data';
import { act, staffFailureNotice } from '../staffAction';
import { trainerBody, trainerChanges, type TrainerForm } from './trainerForm';

/** Saves the sheet. A new trainer is told where her set-password link went. */
export async function saveTrainer(editing: AdminTrainer | null, form: TrainerForm, t: TFunction) {
  if (editing) {
    const change = trainerChanges(editing, form);
    if (Object.keys(change).length === 0) return;
    await act(t('adminTrainers.saving'), () => trainerActions.change(editing.id, change), t);
    return;
  }
  let added: AdminTrainer;
  try {
    added = await runBusy(t('adminTrainers.saving'), () => trainerActions.add(trainerBody(form)));
  } catch (error) {
    await staffFailureNotice(error, t);
    return;
  }
  await noticeDialog({
    tone: 'success',
    title: t('adminTrainers.addedTitle'),
    message: t('adminTrainers.addedMessage', { email: added.email ?? '' }),
    confirmLabel: t('common.ok'),
  });
}
