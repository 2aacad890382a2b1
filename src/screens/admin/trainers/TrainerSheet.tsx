/*
 * Shows the sheet for adding or editing a trainer as a controlled form. The parent owns the
 * values: every edit goes out through onChange as a complete new form and returns as a prop. The
 * problem is worked out again on each render and passed to FormSheet beside the save and close
 * handlers, so the sheet itself sends nothing.
 */
import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { ChoiceRow } from '../manage/ChoiceRow';
import { FormSheet } from '../manage/FormSheet';
import { trainerProblem, type TrainerForm } from './trainerForm';

export type TrainerSheetProps = {
  visible: boolean;
  /**
   * Chooses between the edit and add wording, and shows the active choice only for an existing
   * trainer. A new one keeps the form's own `active` value.
   */
  editing: boolean;
  form: TrainerForm;
  /**
   * Receives the whole form, not just the changed field, so the parent can store it as it is.
   */
  onChange: (form: TrainerForm) => void;
  onSave: () => void;
  onClose: () => void;
};

/** A trainer's names, sign-in address, class name in both languages, places and whether she teaches. */
export function TrainerSheet({ visible, editing, form, onChange, onSave, onClose }: TrainerSheetProps) {
  const { t } = useLanguage();
  const problem = trainerProblem(form);
  // Builds a text handler for one field. It copies the form of the current render and replaces
  // that key, leaving the other fields untouched.
  const set = (key: keyof TrainerForm) => (text: string) => onChange({ ...form, [key]: text });

  return (
    <FormSheet
      visible={visible}
      title={t(editing ? 'adminTrainers.editTitle' : 'adminTrainers.addTitle')}
      subtitle={t(editing ? 'adminTrainers.editSubtitle' : 'adminTrainers.addSubtitle')}
      problem={problem}
      onSave={onSave}
      onClose={onClose}
    >
      <FormField label={t('adminTrainers.nameEn')} value={form.nameEn} onChangeText={set('nameEn')} />
      <FormField label={t('adminTrainers.nameAr')} value={form.nameAr} onChangeText={set('nameAr')} />
      <FormField
        label={t('adminTrainers.email')}
        value={form.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField label={t('adminTrainers.classEn')} value={form.classEn} onChangeText={set('classEn')} />
      <FormField label={t('adminTrainers.classAr')} value={form.classAr} onChangeText={set('classAr')} />
      <FormField
        label={t('adminTrainers.capacity')}
        value={form.capacity}
        onChangeText={set('capacity')}
        keyboardType="number-pad"
        placeholder={t('adminTrainers.capacityHint')}
      />
      {editing ? (
        <ChoiceRow
          value={form.active}
          yes={t('adminTrainers.active')}
          no={t('adminTrainers.inactive')}
          onChange={(active) => onChange({ ...form, active })}
        />
      ) : null}
    </FormSheet>
  );
}
