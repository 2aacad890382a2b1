import { useState } from 'react';

import { lookUp } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { Sheet } from '../../../ui/Sheet';
import { ChoiceRow } from '../manage/ChoiceRow';
import { FormProblem } from '../manage/FormProblem';
import { trainerProblem, type TrainerForm } from './trainerForm';

export type TrainerSheetProps = {
  visible: boolean;
  editing: boolean;
  form: TrainerForm;
  onChange: (form: TrainerForm) => void;
  onSave: () => void;
  onClose: () => void;
};

/** A trainer's names, sign-in address, class name in both languages, places and whether she teaches. */
export function TrainerSheet({ visible, editing, form, onChange, onSave, onClose }: TrainerSheetProps) {
  const { t } = useLanguage();
  const [tried, setTried] = useState(false);
  const problem = trainerProblem(form);
  const set = (key: keyof TrainerForm) => (text: string) => onChange({ ...form, [key]: text });
  const close = () => {
    setTried(false);
    onClose();
  };

  return (
    <Sheet
      visible={visible}
      title={t(editing ? 'adminTrainers.editTitle' : 'adminTrainers.addTitle')}
      subtitle={t(editing ? 'adminTrainers.editSubtitle' : 'adminTrainers.addSubtitle')}
      onClose={close}
      confirmLabel={t('adminManage.save')}
      onConfirm={() => {
        setTried(true);
        if (problem) return;
        setTried(false);
        onSave();
      }}
    >
      {/* At the top: the sheet scrolls, and the message must be seen. */}
      <FormProblem text={tried && problem ? lookUp(t, problem) : null} />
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
    </Sheet>
  );
}
