/*
 * Runs the real reminder scheduling against an in-memory list standing for the phone's scheduled
 * notifications, with the clock fixed at 10:00 studio time. The tests read that list after each
 * call to check times, limits and replacement. The last test covers the stored choice of hours
 * instead.
 */
import * as Notifications from 'expo-notifications';

import { setClock } from '../test/clock';
import { MAX_REMINDERS, useReminderChoice } from './reminderHours';
import { clearReminders, scheduleReminders } from './reminders';

// The notifications module at its boundary: what the phone holds is a list of scheduled requests.
jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest hoists the mock above the file's own declarations; it
  // is exported as `scheduled` so the tests can reach the same array.
  const scheduled: { identifier: string; content: { data: Record<string, unknown> } }[] = [];
  return {
    scheduled,
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      const at = scheduled.findIndex((r) => r.identifier === id);
      if (at >= 0) scheduled.splice(at, 1);
    }),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string; content: never }) => {
      // Appends even when the identifier is already present, so a reminder that was not cleared
      // first would show up twice.
      scheduled.push(request);
      return request.identifier;
    }),
  };
});

type Scheduled = {
  identifier: string;
  content: { title: string; data: Record<string, unknown> };
  trigger: { date: Date };
};
const phone = (Notifications as unknown as { scheduled: Scheduled[] }).scheduled;
const text = (c: { id: number; starts_at: string }) => ({ title: `class ${c.id}`, body: c.starts_at });

// Monday 1 March 2027, 10:00 in the studio (UTC+2).
beforeEach(() => {
  setClock('2027-03-01T10:00:00');
  // Emptied in place: the mock's functions hold this very array. Clearing the mocks afterwards
  // drops recorded calls but keeps their implementations.
  phone.splice(0);
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('each class still to come gets one reminder the chosen hours before, as an instant', async () => {
  const classes = [
    { id: 2, starts_at: '2027-03-02T09:00:00' },
    { id: 1, starts_at: '2027-03-01T18:30:00' },
  ];
  // The classes are given latest first, and the result is ordered by reminder time. 18:30 in the
  // studio is 16:30 UTC, so two hours before is 14:30Z; 09:00 the next day gives 05:00Z.
  await expect(scheduleReminders(classes, 2, text)).resolves.toBe(2);
  expect(phone.map((r) => [r.identifier, r.trigger.date.toISOString(), r.content.title])).toEqual([
    ['class-reminder-1', '2027-03-01T14:30:00.000Z', 'class 1'],
    ['class-reminder-2', '2027-03-02T05:00:00.000Z', 'class 2'],
  ]);
});

test.each([
  // A class in an hour and a half: too late for 2 hours before, in time for 1.
  [2, 0],
  [1, 1],
  [0, 0],
])('with %s hours a class starting at 11:30 gets %s reminders', async (hours, count) => {
  // At 10:00, two hours before 11:30 is 09:30 and already past, while one hour before is 10:30 and
  // still ahead. Zero hours returns before any time is worked out.
  await scheduleReminders([{ id: 7, starts_at: '2027-03-01T11:30:00' }], hours as 0 | 1 | 2, text);
  expect(phone).toHaveLength(count);
});

test('rescheduling replaces her reminders, keeps other notifications, and holds only the next few', async () => {
  phone.push({ identifier: 'other', content: { title: 'x', data: {} }, trigger: { date: new Date() } });
  await scheduleReminders([{ id: 1, starts_at: '2027-03-05T18:00:00' }], 24, text);
  // Eight classes on 10 to 17 March, passed in reverse below, so keeping ids 100 to 104 proves
  // that sorting happens before the cut to five.
  const many = Array.from({ length: MAX_REMINDERS + 3 }, (_, i) => ({
    id: 100 + i,
    starts_at: `2027-03-${String(10 + i).padStart(2, '0')}T18:00:00`,
  }));
  await scheduleReminders(many.reverse(), 24, text);
  expect(phone.map((r) => r.identifier)).toEqual([
    'other',
    ...Array.from({ length: MAX_REMINDERS }, (_, i) => `class-reminder-${100 + i}`),
  ]);

  await clearReminders();
  expect(phone.map((r) => r.identifier)).toEqual(['other']);
});

test('without permission nothing is scheduled and her old reminders are gone', async () => {
  await scheduleReminders([{ id: 1, starts_at: '2027-03-05T18:00:00' }], 2, text);
  // Denied for one call only, after which the mock grants again. The permission request that
  // follows is denied by the mock as well, and the old reminder is gone because clearing runs
  // before the permission check.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
  await expect(scheduleReminders([{ id: 1, starts_at: '2027-03-05T18:00:00' }], 2, text)).resolves.toBe(0);
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
  expect(phone).toEqual([]);
});

test('her choice is kept on the phone, 2 hours until she makes one', async () => {
  await useReminderChoice.getState().load();
  expect(useReminderChoice.getState().hours).toBe(2);
  await useReminderChoice.getState().choose(0);
  // Puts the in-memory state back to its start, so the 0 seen after loading can only come from
  // storage.
  useReminderChoice.setState({ hours: 2, loaded: false });
  await useReminderChoice.getState().load();
  expect(useReminderChoice.getState()).toMatchObject({ hours: 0, loaded: true });
});
