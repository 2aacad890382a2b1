/*
 * Converts between a trainer as the server holds it and the sheet's text fields. formOf fills the
 * sheet, trainerProblem names the first thing wrong, and trainerBody or trainerChanges builds what
 * is sent. Neither builder validates, so trainerProblem must have returned null first.
 */
import type { AdminTrainer, NewTrainerBody, TrainerChangeBody } from '../../../core/types';
import type { TranslationKey } from '../../../i18n/keys';
import { wholeNumber } from '../manage/numbers';

/** The trainer sheet's fields as typed. Empty places: the studio's usual number. */
export type TrainerForm = {
  nameEn: string;
  nameAr: string;
  email: string;
  classEn: string;
  classAr: string;
  capacity: string;
  active: boolean;
};

export const NEW_TRAINER: TrainerForm = {
  nameEn: '',
  nameAr: '',
  email: '',
  classEn: '',
  classAr: '',
  capacity: '',
  active: true,
};

/**
 * A shape check only: one @, no spaces, and a dot with text on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function formOf(trainer: AdminTrainer): TrainerForm {
  return {
    nameEn: trainer.name.en,
    nameAr: trainer.name.ar,
    email: trainer.email ?? '',
    classEn: trainer.class_name.en,
    classAr: trainer.class_name.ar,
    capacity: trainer.capacity === null ? '' : String(trainer.capacity),
    active: trainer.active,
  };
}

/**
 * Null has two sources, blank text and text that is no whole number from 1 to 100. Callers that
 * must tell them apart have to test for blank themselves, as trainerProblem does.
 */
const capacity = (text: string) => (text.trim() === '' ? null : wholeNumber(text, 1, 100));

/**
 * Checks run in the order of the sheet's fields, and the first failure hides the later ones.
 */
export function trainerProblem(form: TrainerForm): TranslationKey | null {
  if (!form.nameEn.trim() || !form.nameAr.trim()) return 'adminTrainers.errorNames';
  if (!EMAIL.test(form.email.trim())) return 'adminTrainers.errorEmail';
  if (!form.classEn.trim() || !form.classAr.trim()) return 'adminTrainers.errorClass';
  if (form.capacity.trim() !== '' && capacity(form.capacity) === null) return 'adminTrainers.errorCapacity';
  return null;
}

export function trainerBody(form: TrainerForm): NewTrainerBody {
  return {
    name: { en: form.nameEn.trim(), ar: form.nameAr.trim() },
    email: form.email.trim().toLowerCase(),
    class_name: { en: form.classEn.trim(), ar: form.classAr.trim() },
    capacity: capacity(form.capacity),
    active: form.active,
  };
}

/**
 * Compares the cleaned values, so added spaces around a name are no change. An unchanged form
 * gives an empty object.
 */
export function trainerChanges(trainer: AdminTrainer, form: TrainerForm): TrainerChangeBody {
  const next = trainerBody(form);
  const change: TrainerChangeBody = {};
  // Both languages travel together even when only one was edited.
  if (next.name.en !== trainer.name.en || next.name.ar !== trainer.name.ar) change.name = next.name;
  if (next.email !== (trainer.email ?? '')) change.email = next.email;
  if (next.class_name.en !== trainer.class_name.en || next.class_name.ar !== trainer.class_name.ar) {
    change.class_name = next.class_name;
  }
  if (next.capacity !== trainer.capacity) change.capacity = next.capacity;
  if (next.active !== trainer.active) change.active = next.active;
  return change;
}
