/*
 * Lists the trainers as cards and uses one sheet both to add and to edit. The add button opens the
 * sheet with null and a card opens it with its trainer; that value reaches saveTrainer as
 * `editing`, next to the form. Cards keep the order in which useTrainers gives them, as nothing
 * here sorts.
 */
import { pick } from '../../content/contact';
import type { AdminTrainer } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { AdminsOnly, failedWording } from './adminsOnly';
import { useTrainers } from './data';
import { ManageListScreen, RetiredBadge, useEditSheet } from './manage/ManageListScreen';
import { RecordCard } from './manage/RecordCard';
import { saveTrainer } from './trainers/trainerFlows';
import { formOf, NEW_TRAINER } from './trainers/trainerForm';
import { TrainerSheet } from './trainers/TrainerSheet';

/** The studio's trainers: who teaches, her class, her places, her sign-in; the deactivated ones last. */
export function TrainersScreen() {
  const { t } = useLanguage();
  return (
    <AdminsOnly title={t('adminTrainers.title')}>
      <TrainersPage />
    </AdminsOnly>
  );
}

function TrainersPage() {
  const { t, isRTL } = useLanguage();
  const { trainers, ...request } = useTrainers();
  // The hook gets the blank form for a new trainer, the function that turns an existing one into a
  // form, and what to do on save.
  const sheet = useEditSheet(
    NEW_TRAINER,
    formOf,
    (editing: AdminTrainer | null, form) => void saveTrainer(editing, form, t),
  );

  return (
    <ManageListScreen
      title={t('adminTrainers.title')}
      subtitle={t('adminTrainers.subtitle')}
      addLabel={t('adminTrainers.add')}
      onAdd={() => sheet.open(null)}
      status={{
        ...request,
        ...failedWording(request.error, t),
        isEmpty: trainers.length === 0,
        empty: { title: t('adminTrainers.empty'), subtitle: t('adminTrainers.emptyHint') },
      }}
      sheet={
        <TrainerSheet
          visible={sheet.visible}
          editing={sheet.editing}
          form={sheet.form}
          onChange={sheet.setForm}
          onSave={sheet.save}
          onClose={sheet.close}
        />
      }
    >
      {trainers.map((trainer) => {
        // The name is picked once, as it serves both as the title and in the accessibility label,
        // 'Edit trainer: Noor Khalil' for instance.
        const name = pick(trainer.name, isRTL);
        // Only null means the studio's usual number. A capacity of 6 gives 'Places: 6', so Noor's
        // line reads 'Reformer Flow · Places: 6'.
        const places =
          trainer.capacity === null
            ? t('adminTrainers.defaultPlaces')
            : t('adminTrainers.places', { capacity: trainer.capacity });
        return (
          <RecordCard
            key={trainer.id}
            title={name}
            lines={[
              `${pick(trainer.class_name, isRTL)} · ${places}`,
              ...(trainer.email ? [trainer.email] : []),
            ]}
            muted={!trainer.active}
            mark={trainer.active ? null : <RetiredBadge label={t('adminTrainers.inactive')} />}
            accessibilityLabel={`${t('adminTrainers.editTitle')}: ${name}`}
            onPress={() => sheet.open(trainer)}
          />
        );
      })}
    </ManageListScreen>
  );
}
