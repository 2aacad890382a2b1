/*
 * Renders one card per trainer and lets an admin change that trainer's schedule through card
 * buttons and two sheets. The loaded list draws the cards, while the rest of the request drives
 * the page's loading, empty and failure states. A card's button either starts a flow directly or
 * resets a form and opens a sheet. One `sheet` value decides which sheet shows and which trainer
 * its save goes to.
 */
import { useState } from 'react';

import type { TrainerSchedule } from '../../core/types';
import { useLanguage } from '../../i18n/useLanguage';
import { Screen } from '../../ui/Screen';
import { useTrainerSchedule } from './data';
import { AdminsOnly, failedWording } from './adminsOnly';
import { useStaffBack } from './useStaffBack';
import { manageStyles } from './manage/styles';
import { ClassSheet } from './schedule/ClassSheet';
import { DayOffSheet } from './schedule/DayOffSheet';
import {
  changeCapacity,
  NEW_CLASS,
  NEW_DAY_OFF,
  removeClass,
  removeDayOff,
  saveClass,
  saveDayOff,
  type ClassForm,
  type DayOffForm,
} from './schedule/scheduleFlows';
import { TrainerCard } from './schedule/TrainerCard';
import { useStaffRefresh } from './useStaffRefresh';

/**
 * The kind and the trainer travel in one value, so a sheet can't be open without a trainer to save
 * to. Null means both sheets are closed.
 */
type OpenSheet = { kind: 'class' | 'dayOff'; trainer: TrainerSchedule } | null;

/** The trainers' weekly classes, days off and places per class, as the studio offers them. */
export function ScheduleScreen() {
  // The loading hook sits in SchedulePage, so it runs only once AdminsOnly renders its children.
  const { t } = useLanguage();
  return (
    <AdminsOnly title={t('adminSchedule.title')}>
      <SchedulePage />
    </AdminsOnly>
  );
}

function SchedulePage() {
  const { t, language } = useLanguage();
  const goBack = useStaffBack();
  const { trainers, ...request } = useTrainerSchedule();
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const refresh = useStaffRefresh(request.refetch);
  const [classForm, setClassForm] = useState<ClassForm>(NEW_CLASS);
  const [dayOffForm, setDayOffForm] = useState<DayOffForm>(NEW_DAY_OFF);
  const deps = { t, language };

  // Saving closes the sheet first: a failed save is tried again from a fresh opening.
  const onSaveClass = () => {
    // The check also narrows the type. `sheet` is this render's constant, so `sheet.trainer` can
    // still be read after `setSheet(null)`.
    if (!sheet) return;
    setSheet(null);
    void saveClass(sheet.trainer, classForm, deps);
  };
  const onSaveDayOff = () => {
    if (!sheet) return;
    setSheet(null);
    void saveDayOff(sheet.trainer, dayOffForm, deps);
  };

  // `trainers.length` is read without a guard, so useTrainerSchedule has to give an array even
  // before the answer arrives. In `status`, later spreads win over same-named fields of the
  // request.
  return (
    <Screen
      header={{
        title: t('adminSchedule.title'),
        subtitle: t('adminSchedule.subtitle'),
        onBack: goBack,
      }}
      keyboardAware
      refreshControl={refresh}
      status={{
        ...request,
        ...failedWording(request.error, t),
        isEmpty: trainers.length === 0,
        empty: { title: t('adminSchedule.noTrainers') },
      }}
      contentContainerStyle={manageStyles.content}
      overlay={
        <>
          <ClassSheet
            visible={sheet?.kind === 'class'}
            trainerName={sheet?.trainer.name ?? ''}
            form={classForm}
            onChange={setClassForm}
            onSave={onSaveClass}
            onClose={() => setSheet(null)}
          />
          <DayOffSheet
            visible={sheet?.kind === 'dayOff'}
            trainerName={sheet?.trainer.name ?? ''}
            form={dayOffForm}
            onChange={setDayOffForm}
            onSave={onSaveDayOff}
            onClose={() => setSheet(null)}
          />
        </>
      }
    >
      {trainers.map((trainer) => (
        <TrainerCard
          key={trainer.id}
          trainer={trainer}
          onCapacity={(capacity) => void changeCapacity(trainer, capacity, deps)}
          onAddClass={() => {
            // Reset before opening, or the sheet would show what was last typed, perhaps for
            // another trainer.
            setClassForm(NEW_CLASS);
            setSheet({ kind: 'class', trainer });
          }}
          onRemoveClass={(day, lesson) => void removeClass(trainer, day, lesson, deps)}
          onAddDayOff={() => {
            setDayOffForm(NEW_DAY_OFF);
            setSheet({ kind: 'dayOff', trainer });
          }}
          onRemoveDayOff={(dayOff) => void removeDayOff(trainer, dayOff, deps)}
        />
      ))}
    </Screen>
  );
}
