import * as Notifications from 'expo-notifications';

import { now, studioInstant } from './clock';
import { MAX_REMINDERS, type ReminderHours } from './reminderHours';

const KIND = 'class-reminder';

export type ReminderClass = { id: number; starts_at: string };
export type ReminderText = { title: string; body: string };

const ours = (request: Notifications.NotificationRequest) => request.content.data?.kind === KIND;

/** Takes back every class reminder this app scheduled; other notifications stay. */
export async function clearReminders(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled.filter(ours).map((r) => Notifications.cancelScheduledNotificationAsync(r.identifier)),
  );
}

/**
 * Replaces her class reminders by one for each of the next classes whose reminder time is still ahead,
 * `hours` before it starts, worded by `text`. Returns how many were scheduled; none without permission.
 */
export async function scheduleReminders<C extends ReminderClass>(
  classes: readonly C[],
  hours: ReminderHours,
  text: (c: C) => ReminderText,
): Promise<number> {
  await clearReminders();
  if (hours === 0) return 0;
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return 0;
  const at = now().getTime();
  const due = classes
    .map((c) => ({ c, date: new Date(studioInstant(c.starts_at).getTime() - hours * 3_600_000) }))
    .filter(({ date }) => date.getTime() > at)
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .slice(0, MAX_REMINDERS);
  for (const { c, date } of due) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${KIND}-${c.id}`,
      content: { ...text(c), data: { kind: KIND, bookingId: c.id } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date },
    });
  }
  return due.length;
}
