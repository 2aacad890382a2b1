/*
 * Shows the form for a new weekly class and reports each edit to its parent, which owns the
 * values. On each render the start and length are checked again: a problem blocks saving with a
 * reason, and a form without one shows a preview of the day and times. Saving itself is left to
 * `onSave`, which gets no arguments, so the parent saves the form it already holds.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { AppText } from '../../../ui/AppText';
import { addMinutes } from '../../../ui/cards/time';
import { FormField } from '../../../ui/FormField';
import { PickerField } from '../../../ui/PickerField';
import { Sheet } from '../../../ui/Sheet';
import { colors, space } from '../../../ui/theme';
import { useMirror } from '../../../ui/useMirror';
import { Chip } from '../../../ui/Chip';
import type { ClassForm } from './scheduleFlows';
import { classProblem, DAY_ORDER, dayName, MIN_CLASS_MINUTES, type ClassProblem } from './week';
import { timeRange } from '../../../i18n/format';

/**
 * `satisfies` demands a reason for each `ClassProblem`, while `as const` keeps the exact keys for
 * `t`.
 */
const WHY = {
  start: 'adminSchedule.why_start',
  length: 'adminSchedule.why_length',
} as const satisfies Record<ClassProblem, string>;

export type ClassSheetProps = {
  visible: boolean;
  trainerName: string;
  /**
   * The length is held as the text typed, so it can be empty or half written while the user edits.
   */
  form: ClassForm;
  /**
   * Receives a whole new form, not just the changed field; the parent can store it as it comes.
   */
  onChange: (form: ClassForm) => void;
  onSave: () => void;
  onClose: () => void;
};

/** A new weekly class: its day, start and length, with the times it will run once the form holds. */
export function ClassSheet({ visible, trainerName, form, onChange, onSave, onClose }: ClassSheetProps) {
  const { t, language } = useLanguage();
  const m = useMirror();
  // Yields one problem at a time, so the sheet has a single reason to show.
  const problem = classProblem(form.start, form.length);
  const valid = problem === null;

  // `min` is passed with either reason, though it matters to a text only if that text names it.
  // The typed length is turned into a number only in the preview, after the check has passed: a
  // start of 07:15 and a length of "60" read 07:15–08:15.
  return (
    <Sheet
      visible={visible}
      title={t('adminSchedule.addClassTitle', { name: trainerName })}
      subtitle={t('adminSchedule.addClassSubtitle')}
      onClose={onClose}
      confirmLabel={t('adminManage.save')}
      onConfirm={onSave}
      blockedReason={problem === null ? null : t(WHY[problem], { min: MIN_CLASS_MINUTES })}
    >
      <View style={[styles.days, m.row]}>
        {DAY_ORDER.map((day) => (
          <Chip
            key={day}
            label={dayName(day, language, 'short')}
            accessibilityLabel={dayName(day, language)}
            selected={form.day === day}
            onPress={() => onChange({ ...form, day })}
          />
        ))}
      </View>
      <PickerField
        mode="time"
        pickLabel={t('adminSchedule.pickTime')}
        doneLabel={t('adminSchedule.pickDone')}
        label={t('adminSchedule.startTimePicked')}
        typedLabel={t('adminSchedule.startTime')}
        value={form.start}
        onChange={(start) => onChange({ ...form, start })}
        placeholder="18:30"
      />
      <FormField
        label={t('adminSchedule.minutes')}
        value={form.length}
        onChangeText={(length) => onChange({ ...form, length })}
        keyboardType="number-pad"
      />
      {valid ? (
        <AppText weight="semibold" size="body" style={styles.preview}>
          {t('adminSchedule.preview', {
            day: dayName(form.day, language),
            // One left-to-right run, or Arabic puts the end before the start.
            range: m.ltr(timeRange(form.start, addMinutes(form.start, Number(form.length)))),
          })}
        </AppText>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  days: { flexWrap: 'wrap', columnGap: space.sm, marginBottom: space.md },
  preview: { color: colors.pinkDark },
});
