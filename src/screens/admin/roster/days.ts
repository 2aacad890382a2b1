/** Local midnight of the day so many calendar days away; months and years roll over. */
export function shiftDay(day: Date, by: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + by);
}

/** Local midnight of today. */
export function startOfToday(now: Date = new Date()): Date {
  return shiftDay(now, 0);
}

/** A class has started from its start time on, the start itself included. */
export function hasStarted(startsAt: string, now: Date): boolean {
  return new Date(startsAt).getTime() <= now.getTime();
}
