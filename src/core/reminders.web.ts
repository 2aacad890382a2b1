import type { ReminderHours } from './reminderHours';
import type { ReminderClass, ReminderText } from './reminders';

// The web relies on the calendar feed: a closed page could not remind her.
export async function clearReminders(): Promise<void> {}

export async function scheduleReminders<C extends ReminderClass>(
  _classes: readonly C[],
  _hours: ReminderHours,
  _text: (c: C) => ReminderText,
): Promise<number> {
  return 0;
}
