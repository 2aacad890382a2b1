/*
 * Lets staff read and change the trainers' weekly classes, days off and places per class. A week
 * is saved whole: replaceWeek drops the trainer's old rows and writes the given ones. It does not
 * look for conflicts itself, so heldByOther has to be asked for each class beforehand. Days off
 * are added and removed one at a time by id.
 */
import type { Db } from './connection';

export interface TrainerRow {
  id: number;
  name: string;
  capacity: number | null;
  default_service: string;
}

export interface WeeklyClassRow {
  trainer_id: number;
  day: number;
  start_time: string;
  end_time: string;
  service: string | null;
}

export interface DayOffRow {
  id: number;
  trainer_id: number;
  name: string;
  start_date: string;
  end_date: string;
}

export interface NewWeeklyClass {
  day: number;
  start: string;
  end: string;
  service: string | null;
}

/** The trainers' weeks, days off and places per class, as staff edit them. */
export function trainerWeeksRepo(db: Db) {
  const trainers = db.prepare<[], TrainerRow>(
    'SELECT id, name, capacity, default_service FROM trainers WHERE active = 1 ORDER BY sort_order, id',
  );
  // A trainer who is no longer active gives undefined, just as an unknown id does.
  const trainer = db.prepare<[number], TrainerRow>(
    'SELECT id, name, capacity, default_service FROM trainers WHERE id = ? AND active = 1',
  );
  const weekly = db.prepare<[], WeeklyClassRow>(
    'SELECT trainer_id, day, start_time, end_time, service FROM weekly_classes ORDER BY day, start_time',
  );
  // Time off whose last day is the given date is still listed.
  const daysOff = db.prepare<[string], DayOffRow>(
    `SELECT id, trainer_id, name, start_date, end_date FROM days_off
     WHERE end_date >= ? ORDER BY start_date, end_date, id`,
  );
  // Matches the exact start only: another trainer's class from 09:00 to 10:00 is not found when
  // asking about 09:30. The trainer's own rows are excluded, so saving her unchanged week does not
  // clash with itself.
  const heldByOther = db.prepare<[number, string, number], { trainer_id: number }>(
    'SELECT trainer_id FROM weekly_classes WHERE day = ? AND start_time = ? AND trainer_id <> ?',
  );
  const clearWeek = db.prepare<[number]>('DELETE FROM weekly_classes WHERE trainer_id = ?');
  const insertWeekly = db.prepare<[number, number, string, string, string | null]>(
    'INSERT INTO weekly_classes (trainer_id, day, start_time, end_time, service) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDayOff = db.prepare<[number, string, string, string]>(
    'INSERT INTO days_off (trainer_id, name, start_date, end_date) VALUES (?, ?, ?, ?)',
  );
  // Asks for the trainer as well as the id, so another trainer's day off is not found.
  // removeDayOff deletes by id alone, so this lookup is where ownership can be checked first.
  const dayOff = db.prepare<[number, number], DayOffRow>(
    'SELECT id, trainer_id, name, start_date, end_date FROM days_off WHERE id = ? AND trainer_id = ?',
  );
  const deleteDayOff = db.prepare<[number]>('DELETE FROM days_off WHERE id = ?');
  const setCapacity = db.prepare<[number, number]>('UPDATE trainers SET capacity = ? WHERE id = ?');

  return {
    trainers: () => trainers.all(),
    trainer: (id: number) => trainer.get(id),
    weeklyClasses: () => weekly.all(),
    /** Days off that are not over on `today`, in date order. */
    daysOffFrom: (today: string) => daysOff.all(today),
    /** Whether another trainer teaches at this day and start. */
    heldByOther: (trainerId: number, day: number, start: string) =>
      heldByOther.get(day, start, trainerId) !== undefined,
    replaceWeek(trainerId: number, classes: NewWeeklyClass[]) {
      // The delete must come first, or it would take the new rows with it. An empty list therefore
      // leaves the trainer with no weekly classes. These are separate statements, so a caller that
      // needs all or nothing must wrap the call in a transaction.
      clearWeek.run(trainerId);
      for (const c of classes) insertWeekly.run(trainerId, c.day, c.start, c.end, c.service);
    },
    addDayOff(trainerId: number, name: string, start: string, end: string): number {
      return Number(insertDayOff.run(trainerId, name, start, end).lastInsertRowid);
    },
    dayOff: (id: number, trainerId: number) => dayOff.get(id, trainerId),
    removeDayOff: (id: number) => void deleteDayOff.run(id),
    // Accepts a number only, so a capacity of null cannot be set through this method.
    setCapacity: (trainerId: number, capacity: number) => void setCapacity.run(capacity, trainerId),
  };
}
