import { Type, type Static } from '@sinclair/typebox';

import { Body, Count, Id, LocalDate, Shekels, TimeOfDay } from './common';

// Records of the studio management screens: notifications, admins and the audit log, account links,
// reports and the trainers' weeks. Identifiers are numbers; money is in shekels.

export const NotifyResultSchema = Type.Object({ sent: Count });
export type NotifyResult = Static<typeof NotifyResultSchema>;

export const AppAdminSchema = Type.Object({
  id: Id,
  full_name: Type.String(),
  email: Type.String(),
});
export type AppAdmin = Static<typeof AppAdminSchema>;

export const AuditEntrySchema = Type.Object({
  action: Type.String(),
  by: Type.Union([Id, Type.Null()]),
  by_name: Type.Union([Type.String(), Type.Null()]),
  at: Type.String({ description: 'ISO 8601 date-time' }),
});
export type AuditEntry = Static<typeof AuditEntrySchema>;

export const UnlinkedAccountSchema = Type.Object({
  id: Id,
  full_name: Type.String(),
  email: Type.String(),
});
export type UnlinkedAccount = Static<typeof UnlinkedAccountSchema>;

export const AccountSyncResultSchema = Type.Object({
  linked_or_created: Count,
  failed: Type.Array(UnlinkedAccountSchema),
});
export type AccountSyncResult = Static<typeof AccountSyncResultSchema>;

export const PackageSaleSchema = Type.Object({
  name: Type.String(),
  sold: Count,
  value: Shekels,
});
export type PackageSale = Static<typeof PackageSaleSchema>;

/** One bar of the attendance chart: the week (or month) starting on `start`. */
export const AttendancePointSchema = Type.Object({
  start: LocalDate,
  attended: Count,
  no_shows: Count,
});
export type AttendancePoint = Static<typeof AttendancePointSchema>;

/** Attendance by week, or by month when the range is a whole year. */
export const AttendanceSeriesSchema = Type.Object({
  unit: Type.Union([Type.Literal('week'), Type.Literal('month')]),
  points: Type.Array(AttendancePointSchema),
});
export type AttendanceSeries = Static<typeof AttendanceSeriesSchema>;

export const ReportSchema = Type.Object({
  revenue: Type.Object({
    net: Shekels,
    website: Shekels,
    studio: Shekels,
    other: Type.Optional(Shekels),
    refunds: Shekels,
    owing: Shekels,
    /** Of the website's money, what was paid beyond what was owed. */
    excess: Type.Optional(Shekels),
  }),
  classes: Count,
  fill_rate: Type.Union([Type.Number({ minimum: 0, maximum: 1 }), Type.Null()]),
  new_members: Count,
  attended: Count,
  no_shows: Count,
  bookings: Type.Object({ pending: Count, canceled: Count, rejected: Count }),
  packages: Type.Array(PackageSaleSchema),
  attendance_series: AttendanceSeriesSchema,
});
export type Report = Static<typeof ReportSchema>;

/** A weekly class; `service` (the class name when it differs from the trainer's) travels back unchanged. */
export const WeeklyClassSchema = Type.Object({
  start: TimeOfDay,
  end: TimeOfDay,
  service: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type WeeklyClass = Static<typeof WeeklyClassSchema>;

export const WeekDaySchema = Type.Object({
  day: Type.Integer({ minimum: 1, maximum: 7 }),
  classes: Type.Array(WeeklyClassSchema, { maxItems: 48 }),
});
export type WeekDay = Static<typeof WeekDaySchema>;

export const DayOffSchema = Type.Object({
  id: Id,
  name: Type.String(),
  start: LocalDate,
  end: LocalDate,
});
export type DayOff = Static<typeof DayOffSchema>;

export const TrainerScheduleSchema = Type.Object({
  id: Id,
  name: Type.String(),
  capacity: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]),
  /** The studio's places per class, which her classes take while her own `capacity` is null. */
  default_capacity: Type.Integer({ minimum: 1 }),
  /** The name her classes take when their own `service` is empty. */
  default_service: Type.String(),
  week: Type.Array(WeekDaySchema),
  /** Her classes' own names as the screen shows them, by the `service` each carries in `week`. */
  class_names: Type.Record(Type.String(), Type.String()),
  days_off: Type.Array(DayOffSchema),
});
export type TrainerSchedule = Static<typeof TrainerScheduleSchema>;

// What the management screens send.

export const NotifyBody = Body({ title: Type.String(), body: Type.String() });
export const GrantAdminBody = Body({ login: Type.String({ minLength: 1, maxLength: 254 }) });
export const ReportRangeQuery = Type.Object({
  from: Type.String({ maxLength: 10 }),
  to: Type.String({ maxLength: 10 }),
});

export const TrainerParams = Type.Object({ trainerId: Id });
export const DayOffParams = Type.Object({ trainerId: Id, dayOffId: Id });
export const WeekBody = Body({ days: Type.Array(WeekDaySchema, { maxItems: 7 }) });
export const DayOffBody = Body({
  name: Type.Optional(Type.String({ maxLength: 1_000 })),
  start: Type.String({ maxLength: 10 }),
  end: Type.Optional(Type.String({ maxLength: 10 })),
});
export type DayOffFields = Static<typeof DayOffBody>;
export const CapacityBody = Body({ capacity: Type.Integer({ minimum: 1 }) });
