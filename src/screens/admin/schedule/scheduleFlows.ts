/*
 * Turns the schedule page's confirmed forms and removals into requests for one trainer. Each
 * function takes the trainer as last read, prepares the new values and hands the request to
 * runStaffAction, which shows the busy overlay and tells a failure. Both removals ask for
 * confirmation first and send nothing when it is declined. Class changes send the trainer's whole
 * week, while days off and capacity have requests of their own. The forms are not checked here, so
 * callers must validate them beforehand.
 */
import type { DayOff, TrainerSchedule, WeeklyClass } from '../../../core/types';
import { confirmDialog } from '../../../core/dialog';
import { daySpan } from '../../../i18n/format';
import type { TFunction } from '../../../i18n/useLanguage';
import { addMinutes } from '../../../ui/cards/time';
import { scheduleActions } from '../data';
import { runStaffAction } from '../staffAction';
import { dayName, withClass } from './week';

export type ClassForm = { day: number; start: string; length: string };
export type DayOffForm = { name: string; from: string; to: string };

/** What each "Add a class" and "Add a day off" starts from. */
export const NEW_CLASS: ClassForm = { day: 7, start: '18:30', length: '60' };
export const NEW_DAY_OFF: DayOffForm = { name: '', from: '', to: '' };

type Deps = { t: TFunction; language: string };

const save = (t: TFunction, request: () => Promise<unknown>) =>
  runStaffAction(t, t('adminManage.saving'), request);

export function saveClass(trainer: TrainerSchedule, form: ClassForm, { t }: Deps) {
  // The form holds a length, but a class is stored with its end: '18:30' and '60' give an end of
  // '19:30'. An end past midnight wraps, so '23:30' and '60' give '00:30'.
  const added: WeeklyClass = { start: form.start, end: addMinutes(form.start, Number(form.length)) };
  // The week is rebuilt from the trainer passed in, so a stale trainer would send back an outdated
  // week.
  return save(t, () => scheduleActions.saveWeek(trainer.id, withClass(trainer.week, form.day, added)));
}

export async function removeClass(trainer: TrainerSchedule, day: number, lesson: WeeklyClass, deps: Deps) {
  const { t, language } = deps;
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('adminSchedule.removeClassTitle'),
    message: t('adminSchedule.removeClassMessage', {
      name: trainer.name,
      day: dayName(day, language),
      time: lesson.start,
    }),
    confirmLabel: t('adminSchedule.remove'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;
  // The undefined fills the "add" place, making this a pure removal. withClass matches the lesson
  // by its start alone.
  await save(t, () => scheduleActions.saveWeek(trainer.id, withClass(trainer.week, day, undefined, lesson)));
}

/** An empty "to" makes a one-day day off. */
export function saveDayOff(trainer: TrainerSchedule, form: DayOffForm, { t }: Deps) {
  return save(t, () =>
    scheduleActions.addDayOff(trainer.id, form.name.trim(), form.from, form.to === '' ? form.from : form.to),
  );
}

export async function removeDayOff(trainer: TrainerSchedule, dayOff: DayOff, { t, language }: Deps) {
  const confirmed = await confirmDialog({
    tone: 'danger',
    icon: 'calendarX',
    title: t('adminSchedule.removeDayOffTitle'),
    message: t('adminSchedule.removeDayOffMessage', {
      date: daySpan(dayOff.start, dayOff.end, language, { weekday: true }),
      name: dayOff.name,
    }),
    confirmLabel: t('adminSchedule.remove'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return;
  await save(t, () => scheduleActions.removeDayOff(trainer.id, dayOff.id));
}

export function changeCapacity(trainer: TrainerSchedule, capacity: number, { t }: Deps) {
  return save(t, () => scheduleActions.setCapacity(trainer.id, capacity));
}
