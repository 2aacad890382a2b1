/*
 * Runs the reminder hook against the real query client and stores, with the network call and the
 * phone's scheduler mocked. Each test changes `served`, the list the mocked server returns, or the
 * reminder choice, then looks at what the scheduler was asked. The client, the stores and the
 * clock are shared state, so they are set anew before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../../../core/api';
import { useAuthStore } from '../../../core/authStore';
import { queryClient } from '../../../core/queryClient';
import { invalidate, refreshSets } from '../../../core/queryKeys';
import { useReminderChoice } from '../../../core/reminderHours';
import { scheduleReminders } from '../../../core/reminders';
import type { Booking } from '../../../core/types';
import { i18n } from '../../../i18n/i18n';
import { setClock } from '../../../test/clock';
import { useReminderSync } from './reminders';

// Keeps the module's other exports real and replaces just the request function.
jest.mock('../../../core/api', () => ({ ...jest.requireActual('../../../core/api'), api: jest.fn() }));
jest.mock('../../../core/push', () => ({ devicePushToken: null }));
jest.mock('../../../core/reminders', () => ({ scheduleReminders: jest.fn(async () => 0) }));

const schedule = jest.mocked(scheduleReminders);
/**
 * Read afresh at each mocked request, so a test can assign a new list and have the next fetch
 * return it.
 */
let served: Booking[] = [];

/**
 * An approved class by default; `changes` is spread last, so it overrides any default.
 */
const booking = (id: number, changes: Partial<Booking> = {}): Booking => ({
  id,
  status: 'approved',
  service: `Class ${id}`,
  provider_name: 'Lina',
  starts_at: '2026-12-24T18:30:00',
  cancel_until: null,
  ends_at: '2026-12-24T19:20:00',
  ...changes,
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** What the last scheduling was asked: the classes' ids, the hours and the first reminder's words. */
function lastScheduled() {
  // Takes the latest call, and runs the text callback the hook passed in, so the wording is
  // checked as well as the list.
  const [classes, hours, text] = schedule.mock.calls.at(-1)!;
  return { ids: classes.map((c) => c.id), hours, first: classes[0] ? text(classes[0]) : null };
}

// With retries off, a failed fetch shows at once instead of after the client's growing delays.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(async () => {
  jest.clearAllMocks();
  // Without this the next test would start from the bookings cached by the last one.
  queryClient.clear();
  await i18n.changeLanguage('en');
  setClock('2026-12-23T10:00:00');
  useAuthStore.setState({ token: 'member-token' });
  useReminderChoice.setState({ hours: 2, loaded: true });
  served = [booking(1), booking(2, { status: 'canceled' }), booking(3, { status: 'pending' })];
  jest.mocked(api).mockImplementation(async () => served);
});
afterEach(() => jest.useRealTimers());

test('opening the app schedules her active bookings, in her language, naming the class and its time', async () => {
  renderHook(useReminderSync, { wrapper });
  await waitFor(() => expect(schedule).toHaveBeenCalled());
  // Booking 2 is canceled and drops out, while pending booking 3 stays because it still holds its
  // place.
  expect(lastScheduled()).toEqual({
    ids: [1, 3],
    hours: 2,
    first: { title: 'Class 1 is coming up', body: expect.stringContaining('at 18:30') },
  });
});

test('a booking, a cancellation or a new choice schedules again; a refetch of the same list does not', async () => {
  renderHook(useReminderSync, { wrapper });
  await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));

  // Both steps fetch an unchanged list. The hook compares the bookings by their JSON text, so
  // equal contents in a new response leave the count at 1.
  await act(async () => invalidate(refreshSets.cancelBooking));
  await act(async () => queryClient.refetchQueries());
  expect(schedule).toHaveBeenCalledTimes(1);

  served = [...served, booking(4, { starts_at: '2026-12-25T09:00:00' })];
  await act(async () => invalidate(refreshSets.bookClassSuccess));
  await waitFor(() => expect(lastScheduled().ids).toEqual([1, 3, 4]));

  // Status is not part of the text the hook compares. The change is noticed because the canceled
  // booking is filtered out, which shortens the list from 1, 3, 4 to 3, 4.
  served = served.map((b) => (b.id === 1 ? { ...b, status: 'canceled' } : b));
  await act(async () => invalidate(refreshSets.cancelBooking));
  await waitFor(() => expect(lastScheduled().ids).toEqual([3, 4]));

  // No fetch is involved here: the hours are a dependency of the scheduling effect, so a new
  // choice alone runs it again with the same classes.
  await act(async () => useReminderChoice.setState({ hours: 24 }));
  await waitFor(() => expect(lastScheduled().hours).toBe(24));
});
