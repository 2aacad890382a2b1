/*
 * Follows a booking from its stored times into a calendar: the event, the text of the web's file,
 * and the phone's path with its messages. Only the system calendar and the dialogs are mocked, so
 * the tests script what the phone answers and then read which notice was asked for. The mocks are
 * shared by the tests, which is why their calls are cleared before each one.
 */
import * as Calendar from 'expo-calendar/legacy';

import { noticeDialog } from '../../../core/dialog';
import { addToCalendar } from './addToCalendar';
import { icsOf } from './icsFile';
import { classEvent } from './calendarEvent';
import { calendarFlow } from './calendarFlow';

// These have no answer of their own; each phone test sets the ones it needs first.
jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));
// Resolves because calendarFlow awaits the notice before it ends.
jest.mock('../../../core/dialog', () => ({ noticeDialog: jest.fn(async () => undefined) }));

const permission = Calendar.requestCalendarPermissionsAsync as jest.Mock;
const form = Calendar.createEventInCalendarAsync as jest.Mock;

// Summer time in the studio (UTC+3): the instants must not follow the device's zone.
const booking = {
  id: 41,
  service: 'Reformer',
  provider_name: 'Noor',
  starts_at: '2027-07-01T18:30:00',
  ends_at: '2027-07-01T19:20:00',
};
/**
 * Returns the key, with the name appended when there is one: `classCard.withTrainer` for Noor
 * gives `classCard.withTrainer:Noor`. The tests can then tell which message was chosen without
 * depending on its wording.
 */
const t = ((key: string, options?: { name?: string }) =>
  options?.name ? `${key}:${options.name}` : key) as unknown as Parameters<typeof calendarFlow>[1]['t'];

// Clearing drops the recorded calls but keeps the implementations, so `noticeDialog` still
// resolves. A reset would take that away as well.
beforeEach(() => jest.clearAllMocks());

test("a booking becomes an event at the studio's instants, with its trainer and the studio's address", () => {
  const event = classEvent(booking, true, (name) => `مع ${name}`);
  // At UTC+3, 18:30 in the studio is 15:30Z and 19:20 is 16:20Z.
  expect(event).toEqual({
    uid: 'booking-41@ravela',
    title: 'Reformer',
    notes: 'مع Noor',
    location: 'شارع البستان 24، مرج الياسمين',
    start: new Date('2027-07-01T15:30:00Z'),
    end: new Date('2027-07-01T16:20:00Z'),
  });
  // Without a trainer the notes are empty, and the callback's 'x' must not turn up in them.
  expect(classEvent({ ...booking, provider_name: null }, false, () => 'x')).toMatchObject({
    notes: '',
    location: '24 Al-Bustan Street, Marj al-Yasmin',
  });
});

test('the web file holds the one event with its uid and instants', () => {
  // The current time is passed in, so the file does not depend on when the test runs.
  const ics = icsOf(
    classEvent(booking, false, () => ''),
    new Date('2027-06-30T00:00:00Z'),
  );
  expect(ics).toContain('UID:booking-41@ravela');
  expect(ics).toContain('DTSTART:20270701T153000Z');
  expect(ics).toContain('DTEND:20270701T162000Z');
  expect(ics).toContain('SUMMARY:Reformer');
  expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(1);
});

describe('on a phone', () => {
  test.each([
    ['saved', 'added'],
    ['done', 'added'],
    ['canceled', 'dismissed'],
  ])('the system form answering %s is %s', async (action, result) => {
    permission.mockResolvedValue({ granted: true });
    form.mockResolvedValue({ action });
    await expect(addToCalendar(classEvent(booking, false, () => ''))).resolves.toBe(result);
    expect(form).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Reformer', startDate: new Date('2027-07-01T15:30:00Z') }),
    );
  });

  test('without permission no form opens, and she is told where to allow it', async () => {
    permission.mockResolvedValue({ granted: false });
    await calendarFlow(booking, { t, isRTL: false });
    expect(form).not.toHaveBeenCalled();
    expect(noticeDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'bookings.calendarDenied' }),
    );
  });

  test('a failure of the calendar is said; a kept or dismissed event says nothing more', async () => {
    permission.mockResolvedValue({ granted: true });
    // The rejection serves one call only, so the second flow below gets the saved answer instead.
    form.mockRejectedValueOnce(new Error('no calendar'));
    await calendarFlow(booking, { t, isRTL: false });
    expect(noticeDialog).toHaveBeenCalledWith(
      expect.objectContaining({ tone: 'danger', message: 'bookings.calendarFailed' }),
    );
    // Without this the notice from the failure would still count against the check below.
    jest.mocked(noticeDialog).mockClear();
    form.mockResolvedValueOnce({ action: 'saved' });
    await calendarFlow(booking, { t, isRTL: false });
    expect(noticeDialog).not.toHaveBeenCalled();
  });
});
