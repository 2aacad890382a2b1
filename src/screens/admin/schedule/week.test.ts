/*
 * Checks the rules the schedule forms and the weekly save depend on. Tables run starts, lengths
 * and dates through the problem functions and confirm that the matching isValid helpers agree,
 * with null meaning no problem. The withClass tests then compare whole rebuilt weeks, including
 * their order and the days left out. The cases share one sample week, which withClass must leave
 * unmodified for later tests to hold.
 */
import type { WeekDay } from '../../../core/types';
import { addMinutes } from '../../../ui/cards/time';
import { classProblem, dayName, dayOffProblem, isValidClass, isValidDayOff, withClass } from './week';

/**
 * Tuesday (2) stands before Sunday (7) here on purpose of order: the results below must come out
 * Sunday first whatever the input order.
 */
const week: WeekDay[] = [
  { day: 2, classes: [{ start: '09:00', end: '09:50' }] },
  {
    day: 7,
    classes: [
      { start: '18:30', end: '19:20', service: 'Reformer' },
      { start: '20:00', end: '20:50' },
    ],
  },
];

describe('class form', () => {
  // Length is text, so its spelling counts: '45.0' and '1e2' are numbers to JavaScript but fail
  // the digits-only pattern. 14 and 15 sit on either side of the minimum, and '600' shows that ten
  // hours is still accepted.
  test.each<[string, string, string | null]>([
    ['9:30', '60', 'start'],
    ['24:00', '60', 'start'],
    ['25:99', '60', 'start'],
    ['18:60', '60', 'start'],
    ['18:30 ', '60', 'start'],
    ['00:00', '60', null],
    ['23:59', '60', null],
    ['18:30', '14', 'length'],
    ['18:30', '15', null],
    ['18:30', '', 'length'],
    ['18:30', 'abc', 'length'],
    ['18:30', '600', null],
    // A class lasts whole minutes: the server refuses anything else.
    ['18:30', '60.5', 'length'],
    ['18:30', '45.0', 'length'],
    ['18:30', '1e2', 'length'],
    ['18:30', ' 60', 'length'],
    // The start is told first, as it stands first in the form.
    ['', '', 'start'],
  ])('start %p, length %p: the problem is %p', (start, length, problem) => {
    expect(classProblem(start, length)).toBe(problem);
    expect(isValidClass(start, length)).toBe(problem === null);
  });

  // Ends stay on the 24-hour clock. 22:15 plus 150 minutes is 24:45, told as 00:45, and a full
  // 1440 minutes comes back to the same time.
  test.each<[string, number, string]>([
    ['23:30', 60, '00:30'],
    ['18:30', 50, '19:20'],
    ['00:00', 1440, '00:00'],
    ['22:15', 150, '00:45'],
  ])('%s plus %d minutes ends at %s', (start, minutes, end) => {
    expect(addMinutes(start, minutes)).toBe(end);
  });
});

describe('day-off form', () => {
  // An empty "to" skips the order check, and equal dates pass it. Zero-padded dates can be
  // compared as text, which is why '2026-1-30' must be refused as malformed before any comparison.
  test.each<[string, string, string | null]>([
    ['2026-12-24', '', null],
    ['2026-12-24', '2026-12-24', null],
    ['2026-12-24', '2026-12-31', null],
    ['2026-12-24', '2026-12-23', 'order'],
    ['2026-12-2', '', 'from'],
    ['', '', 'from'],
    ['2026-12-24', '2026-1-30', 'to'],
    // A day the calendar does not have is refused, not rolled into March.
    ['2026-02-31', '', 'from'],
    ['2026-12-24', '2026-13-01', 'to'],
    ['2028-02-29', '', null],
  ])('from %p to %p: the problem is %p', (from, to, problem) => {
    expect(dayOffProblem(from, to)).toBe(problem);
    expect(isValidDayOff(from, to)).toBe(problem === null);
  });
});

describe('withClass', () => {
  test('adds a class on a new day and keeps Sunday first', () => {
    const days = withClass(week, 1, { start: '07:00', end: '07:50' });
    expect(days.map((d) => d.day)).toEqual([7, 1, 2]);
    expect(days[1].classes).toEqual([{ start: '07:00', end: '07:50' }]);
  });

  test('a class at a start the day holds replaces it, with the new end, at the end of the day', () => {
    // Only the start identifies the class, so the 19:20 end and the service of the old entry go
    // with it.
    const days = withClass(week, 7, { start: '18:30', end: '20:00' });
    expect(days[0].classes).toEqual([
      { start: '20:00', end: '20:50' },
      { start: '18:30', end: '20:00' },
    ]);
  });

  test('classes that were read travel back with all their fields', () => {
    const days = withClass(week, 2, { start: '10:00', end: '10:50' });
    expect(days[0].classes[0]).toEqual({ start: '18:30', end: '19:20', service: 'Reformer' });
  });

  test('removing a day’s last class leaves the day out; removing the only class sends an empty week', () => {
    expect(withClass(week, 2, undefined, { start: '09:00', end: '09:50' }).map((d) => d.day)).toEqual([7]);
    expect(withClass([week[0]], 2, undefined, week[0].classes[0])).toEqual([]);
  });

  test('only the first entry of a day counts', () => {
    // With neither a class to add nor one to remove, withClass only normalizes: the second Tuesday
    // entry is dropped and Sunday moves to the front.
    const doubled: WeekDay[] = [...week, { day: 2, classes: [{ start: '11:00', end: '11:50' }] }];
    expect(withClass(doubled, 3)).toEqual([week[1], week[0]]);
  });
});

describe('dayName', () => {
  // Day 5 becomes 18 + 5 = 23 October 2026, a Friday.
  test.each<[number, string, 'long' | 'short', string]>([
    [1, 'en', 'long', 'Monday'],
    [7, 'en', 'long', 'Sunday'],
    [7, 'en', 'short', 'Sun'],
    [5, 'ar', 'long', 'الجمعة'],
  ])('day %d in %s (%s) is %s', (day, language, width, name) => {
    expect(dayName(day, language, width)).toBe(name);
  });
});
