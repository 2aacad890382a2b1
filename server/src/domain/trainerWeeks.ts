import type { DayOff, TrainerSchedule, WeekDay, WeeklyClass } from '../contract/manage';
import type { AppContext } from '../context';
import { inReadTransaction, inTransaction } from '../db/connection';
import type { DayOffRow, NewWeeklyClass, TrainerRow, WeeklyClassRow } from '../db/trainerWeeks';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';
import { cleanText } from './text';
import { isDate } from './time';
import { fillTrainerClasses } from './waitlist';

/** Days are listed Sunday first, as the studio's week runs. */
export const DAY_ORDER = [7, 1, 2, 3, 4, 5, 6];
/** Places per class a trainer may be given. */
export const MAX_CAPACITY = 200;
/** Class names and names of days off. */
export const MAX_CLASS_NAME = 100;
const DAY_NAMES = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const ARABIC_DAY_NAMES = ['', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

const dayOffView = (d: DayOffRow): DayOff => ({
  id: d.id,
  name: d.name,
  start: d.start_date,
  end: d.end_date,
});

function weekOf(rows: WeeklyClassRow[]): WeekDay[] {
  return DAY_ORDER.map((day) => ({
    day,
    classes: rows
      .filter((r) => r.day === day)
      .map((r): WeeklyClass => {
        const c: WeeklyClass = { start: r.start_time, end: r.end_time };
        if (r.service !== null) c.service = r.service;
        return c;
      }),
  })).filter((d) => d.classes.length > 0);
}

function scheduleOf(
  trainer: TrainerRow,
  week: WeeklyClassRow[],
  daysOff: DayOffRow[],
  defaultCapacity: number,
): TrainerSchedule {
  return {
    id: trainer.id,
    name: trainer.name,
    capacity: trainer.capacity,
    default_capacity: defaultCapacity,
    default_service: trainer.default_service,
    week: weekOf(week.filter((w) => w.trainer_id === trainer.id)),
    class_names: {},
    days_off: daysOff.filter((d) => d.trainer_id === trainer.id).map(dayOffView),
  };
}

/** Every trainer with her week, her days off that are not over yet and her places per class. */
export function trainerSchedules(ctx: AppContext): TrainerSchedule[] {
  const { trainerWeeks } = ctx.repos;
  return inReadTransaction(ctx.repos.db, () => {
    const week = trainerWeeks.weeklyClasses();
    const daysOff = trainerWeeks.daysOffFrom(ctx.today());
    return trainerWeeks.trainers().map((t) => scheduleOf(t, week, daysOff, ctx.config.defaultCapacity));
  });
}

function trainerSchedule(ctx: AppContext, trainerId: number): TrainerSchedule {
  return trainerSchedules(ctx).find((t) => t.id === trainerId)!;
}

function existingTrainer(ctx: AppContext, trainerId: number): TrainerRow {
  const trainer = ctx.repos.trainerWeeks.trainer(trainerId);
  if (!trainer) throw refuse.notFound('There is no such trainer.');
  return trainer;
}

/** The classes of a week as sent, checked: each start once a day, no class of zero length. */
function weekClasses(days: WeekDay[]): NewWeeklyClass[] {
  const seen = new Set<string>();
  const classes: NewWeeklyClass[] = [];
  for (const d of days) {
    for (const c of d.classes) {
      const key = `${d.day} ${c.start}`;
      if (seen.has(key)) throw refuse.invalid(`${DAY_NAMES[d.day]} has two classes at ${c.start}.`);
      if (c.end === c.start)
        throw refuse.invalid(`The ${c.start} class on ${DAY_NAMES[d.day]} has no length.`);
      seen.add(key);
      const service = cleanText(c.service ?? '', MAX_CLASS_NAME, 'class name');
      classes.push({ day: d.day, start: c.start, end: c.end, service: service ? service : null });
    }
  }
  return classes;
}

/**
 * Replaces the trainer's week whole. Stored class occurrences and their bookings are left as they are: a
 * dropped class keeps its bookings on the roster and is simply no longer offered.
 */
export function saveWeek(
  ctx: AppContext,
  byUserId: number,
  trainerId: number,
  days: WeekDay[],
): TrainerSchedule {
  const classes = weekClasses(days);
  inTransaction(ctx.repos.db, () => {
    existingTrainer(ctx, trainerId);
    for (const c of classes) {
      if (ctx.repos.trainerWeeks.heldByOther(trainerId, c.day, c.start)) {
        throw refuse.conflict(`Another trainer already teaches on ${DAY_NAMES[c.day]} at ${c.start}.`, {
          // The time is isolated left to right inside the Arabic sentence.
          ar: `مدرّبة أخرى تدرّس يوم ${ARABIC_DAY_NAMES[c.day]} الساعة \u2066${c.start}\u2069.`,
        });
      }
    }
    ctx.repos.trainerWeeks.replaceWeek(trainerId, classes);
    logStaffChange(ctx, {
      action: 'schedule.week',
      by: byUserId,
      details: { trainer_id: trainerId, classes: classes.length },
    });
  });
  return trainerSchedule(ctx, trainerId);
}

export interface NewDayOff {
  name?: string;
  start: string;
  end?: string;
}

export function addDayOff(ctx: AppContext, byUserId: number, trainerId: number, input: NewDayOff): DayOff {
  const end = input.end ?? input.start;
  if (!isDate(input.start) || !isDate(end)) throw refuse.invalid('Dates must be real dates, YYYY-MM-DD.');
  if (end < input.start) throw refuse.invalid('The last day comes before the first.');
  // A day off that is over would be kept but never shown: the editor lists only those still to come.
  if (end < ctx.today()) throw refuse.dayOffPast();
  const name = cleanText(input.name ?? '', MAX_CLASS_NAME, 'name of the day off');
  return inTransaction(ctx.repos.db, () => {
    existingTrainer(ctx, trainerId);
    const id = ctx.repos.trainerWeeks.addDayOff(trainerId, name, input.start, end);
    logStaffChange(ctx, {
      action: 'schedule.day_off_add',
      by: byUserId,
      details: { trainer_id: trainerId, day_off_id: id, start: input.start, end },
    });
    return { id, name, start: input.start, end };
  });
}

export function removeDayOff(ctx: AppContext, byUserId: number, trainerId: number, dayOffId: number): void {
  inTransaction(ctx.repos.db, () => {
    const dayOff = ctx.repos.trainerWeeks.dayOff(dayOffId, trainerId);
    if (!dayOff) throw refuse.notFound('There is no such day off.');
    ctx.repos.trainerWeeks.removeDayOff(dayOffId);
    logStaffChange(ctx, {
      action: 'schedule.day_off_remove',
      by: byUserId,
      details: { trainer_id: trainerId, start: dayOff.start_date, end: dayOff.end_date },
    });
  });
}

export function setCapacity(
  ctx: AppContext,
  byUserId: number,
  trainerId: number,
  capacity: number,
): TrainerSchedule {
  if (!Number.isInteger(capacity) || capacity < 1 || capacity > MAX_CAPACITY) {
    throw refuse.invalid(`A class takes 1 to ${MAX_CAPACITY} members.`);
  }
  inTransaction(ctx.repos.db, () => {
    const trainer = existingTrainer(ctx, trainerId);
    ctx.repos.trainerWeeks.setCapacity(trainerId, capacity);
    // More places take members from the lists of the trainer's classes.
    fillTrainerClasses(ctx, trainerId);
    logStaffChange(ctx, {
      action: 'schedule.capacity',
      by: byUserId,
      details: { trainer_id: trainerId, from: trainer.capacity, to: capacity },
    });
  });
  return trainerSchedule(ctx, trainerId);
}
