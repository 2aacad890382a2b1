/*
 * Supplies the stored data that the schedule is generated from, and stores single class
 * occurrences once something needs to refer to them. Trainers, weekly classes and days off leave
 * through week in camelCase form; an Occurrence made from them comes back through
 * ensureAppointment and becomes an appointments row. A caller that keeps a generated schedule can
 * compare changeVersion with the value it read earlier to learn whether the data has moved on.
 */
import type { Db } from './connection';

// The studio's week as the schedule rules read it, and one class occurrence they make of it.

export interface TrainerInfo {
  id: number;
  name: string;
  capacity: number | null;
  defaultService: string;
}

export interface WeeklyClass {
  trainerId: number;
  day: number;
  start: string;
  end: string;
  service: string | null;
}

export interface DayOff {
  trainerId: number;
  startDate: string;
  endDate: string;
}

/** What the studio offers week by week. */
export interface StudioWeek {
  trainers: TrainerInfo[];
  weeklyClasses: WeeklyClass[];
  daysOff: DayOff[];
}

export interface Occurrence {
  trainerId: number;
  providerName: string;
  service: string;
  capacity: number | null;
  date: string;
  time: string;
  /**
   * Together with trainerId this is the key by which ensureAppointment finds the stored row, so
   * the same occurrence must be given the same text each time.
   */
  startsAt: string;
  endsAt: string;
  durationMin: number;
}

export interface AppointmentRow {
  id: number;
  trainer_id: number;
  starts_at: string;
  ends_at: string;
  service: string;
}

export interface NewTrainer {
  name: string;
  capacity: number | null;
  defaultService: string;
  /**
   * Leaving this out and passing null come to the same thing: the trainer is stored without an
   * account.
   */
  userId?: number | null;
  /**
   * Stored as 0 when left out. Trainers with equal values are listed by id, so those added with
   * the default keep the order of their ids.
   */
  sortOrder?: number;
}

/** Trainers, their weekly classes and days off, and the stored class occurrences. */
export function studioRepo(db: Db) {
  const trainers = db.prepare<
    [],
    { id: number; name: string; capacity: number | null; default_service: string }
  >('SELECT id, name, capacity, default_service FROM trainers WHERE active = 1 ORDER BY sort_order, id');
  // Not limited to active trainers, so rows can name a trainer who is absent from the trainers
  // list; match them by trainerId rather than assume a partner exists.
  const weekly = db.prepare<
    [],
    { trainer_id: number; day: number; start_time: string; end_time: string; service: string | null }
  >('SELECT trainer_id, day, start_time, end_time, service FROM weekly_classes ORDER BY day, start_time');
  // The last day counts as part of the time off: one that ends on the given date is still
  // returned, one that ended the day before is not. There is no upper bound, so time off that lies
  // far ahead is included.
  const daysOff = db.prepare<[string], { trainer_id: number; start_date: string; end_date: string }>(
    'SELECT trainer_id, start_date, end_date FROM days_off WHERE end_date >= ?',
  );
  const insertTrainer = db.prepare<[string, number | null, string, number | null, number]>(
    'INSERT INTO trainers (name, capacity, default_service, user_id, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const insertWeekly = db.prepare<[number, number, string, string, string | null]>(
    'INSERT INTO weekly_classes (trainer_id, day, start_time, end_time, service) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDayOff = db.prepare<[number, string, string, string]>(
    'INSERT INTO days_off (trainer_id, name, start_date, end_date) VALUES (?, ?, ?, ?)',
  );
  const appointmentAt = db.prepare<[number, string], AppointmentRow>(
    'SELECT id, trainer_id, starts_at, ends_at, service FROM appointments WHERE trainer_id = ? AND starts_at = ?',
  );
  const insertAppointment = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO appointments (trainer_id, starts_at, ends_at, service, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The counter lives in the single row with id 1; changeVersion answers 0 if that row does not
  // exist.
  const version = db.prepare<[], { version: number }>('SELECT version FROM schedule_changes WHERE id = 1');

  return {
    /** Moves on every write to bookings, appointments, trainers, their weeks and days off (by trigger). */
    changeVersion: () => version.get()?.version ?? 0,
    /** Everything the schedule is generated from; days off that ended before `fromDate` are left out. */
    week(fromDate: string): StudioWeek {
      // The three reads run one after another with no await between them, so no other code in this
      // process can write halfway through.
      return {
        trainers: trainers.all().map((t) => ({
          id: t.id,
          name: t.name,
          capacity: t.capacity,
          defaultService: t.default_service,
        })),
        weeklyClasses: weekly.all().map((w) => ({
          trainerId: w.trainer_id,
          day: w.day,
          start: w.start_time,
          end: w.end_time,
          service: w.service,
        })),
        daysOff: daysOff.all(fromDate).map((d) => ({
          trainerId: d.trainer_id,
          startDate: d.start_date,
          endDate: d.end_date,
        })),
      };
    },
    addTrainer(t: NewTrainer): number {
      // SQLite drivers may report the row id as a bigint, so it is turned into the plain number
      // that the row types use.
      return Number(
        insertTrainer.run(t.name, t.capacity, t.defaultService, t.userId ?? null, t.sortOrder ?? 0)
          .lastInsertRowid,
      );
    },
    addWeeklyClass(
      trainerId: number,
      day: number,
      start: string,
      end: string,
      service: string | null = null,
    ) {
      insertWeekly.run(trainerId, day, start, end, service);
    },
    addDayOff(trainerId: number, name: string, startDate: string, endDate: string) {
      insertDayOff.run(trainerId, name, startDate, endDate);
    },
    /** The stored appointment of an occurrence, created the first time it is referred to. */
    ensureAppointment(o: Occurrence, at: string): AppointmentRow {
      // Only trainer and start are matched. If the end or the service has changed since the row
      // was stored, the stored values win, so callers should go on with the returned row and not
      // with the occurrence they passed in.
      const found = appointmentAt.get(o.trainerId, o.startsAt);
      if (found) return found;
      // `at` is used only here, as the creation time; it has no effect when the row already
      // exists.
      const id = Number(
        insertAppointment.run(o.trainerId, o.startsAt, o.endsAt, o.service, at).lastInsertRowid,
      );
      // Put together from the values just written, which saves reading the row back; it must keep
      // the same columns as appointmentAt selects.
      return { id, trainer_id: o.trainerId, starts_at: o.startsAt, ends_at: o.endsAt, service: o.service };
    },
    appointmentAt: (trainerId: number, startsAt: string) => appointmentAt.get(trainerId, startsAt),
  };
}
