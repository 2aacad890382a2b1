import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { Sheet } from '../../../ui/Sheet';
import type { DayOffForm } from './scheduleFlows';
import { dayOffProblem, type DayOffProblem } from './week';

const WHY = {
  from: 'adminSchedule.why_from',
  to: 'adminSchedule.why_to',
  order: 'adminSchedule.why_order',
} as const satisfies Record<DayOffProblem, string>;

export type DayOffSheetProps = {
  visible: boolean;
  trainerName: string;
  form: DayOffForm;
  onChange: (form: DayOffForm) => void;
  onSave: () => void;
  onClose: () => void;
};

/** A new day off: a reason and a first date, and a last date unless it is one day. */
export function DayOffSheet({ visible, trainerName, form, onChange, onSave, onClose }: DayOffSheetProps) {
  const { t } = useLanguage();
  const problem = dayOffProblem(form.from, form.to);
  return (
    <Sheet
      visible={visible}
      title={t('adminSchedule.addDayOffTitle', { name: trainerName })}
      subtitle={t('adminSchedule.addDayOffSubtitle')}
      onClose={onClose}
      confirmLabel={t('adminManage.save')}
      onConfirm={onSave}
      blockedReason={problem === null ? null : t(WHY[problem])}
    >
      <FormField
        label={t('adminSchedule.dayOffName')}
        value={form.name}
        onChangeText={(name) => onChange({ ...form, name })}
        placeholder={t('adminSchedule.dayOffNameHint')}
      />
      <FormField
        label={t('adminSchedule.fromDate')}
        value={form.from}
        onChangeText={(from) => onChange({ ...form, from })}
        placeholder="2026-12-24"
        keyboardType="numbers-and-punctuation"
      />
      <FormField
        label={t('adminSchedule.toDate')}
        value={form.to}
        onChangeText={(to) => onChange({ ...form, to })}
        placeholder={t('adminSchedule.toDateHint')}
        keyboardType="numbers-and-punctuation"
      />
    </Sheet>
  );
}
