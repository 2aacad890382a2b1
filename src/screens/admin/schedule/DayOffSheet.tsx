/*
 * Shows the form for a trainer's day off and passes each edit up as a whole new form, since the
 * parent owns the values. The two dates are checked again on each render, and the first problem
 * found blocks saving with its reason. An empty last date is a valid entry and means a single day.
 */
import { useLanguage } from '../../../i18n/useLanguage';
import { FormField } from '../../../ui/FormField';
import { PickerField } from '../../../ui/PickerField';
import { Sheet } from '../../../ui/Sheet';
import type { DayOffForm } from './scheduleFlows';
import { dayOffProblem, type DayOffProblem } from './week';

/**
 * Each problem `dayOffProblem` can report needs a text here, or the `satisfies` check fails to
 * compile.
 */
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
  /**
   * Called without the form, so the parent saves the values it last received through `onChange`.
   */
  onSave: () => void;
  onClose: () => void;
};

/** A new day off: a reason and a first date, and a last date unless it is one day. */
export function DayOffSheet({ visible, trainerName, form, onChange, onSave, onClose }: DayOffSheetProps) {
  const { t } = useLanguage();
  // Only the dates are checked, so an empty reason does not block saving here. From 2027-02-10 to
  // 2027-02-09 is a problem of order; clearing the last date lifts it.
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
      <PickerField
        mode="date"
        pickLabel={t('adminSchedule.pickDate')}
        doneLabel={t('adminSchedule.pickDone')}
        label={t('adminSchedule.fromDatePicked')}
        typedLabel={t('adminSchedule.fromDate')}
        value={form.from}
        onChange={(from) => onChange({ ...form, from })}
        placeholder="2026-12-24"
      />
      <PickerField
        mode="date"
        pickLabel={t('adminSchedule.pickDate')}
        doneLabel={t('adminSchedule.pickDone')}
        label={t('adminSchedule.toDatePicked')}
        typedLabel={t('adminSchedule.toDate')}
        value={form.to}
        onChange={(to) => onChange({ ...form, to })}
        hint={t('adminSchedule.toDateHint')}
        clearLabel={t('adminSchedule.clearToDate')}
      />
    </Sheet>
  );
}
