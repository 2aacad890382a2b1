/*
 * Checks sums within a day and past midnight, where whole days drop out: 22:00 plus 1470 minutes
 * gives 22:30.
 */
import { addMinutes } from './time';

describe('addMinutes', () => {
  test.each([
    ['09:00', 50, '09:50'],
    ['18:30', 45, '19:15'],
    ['23:30', 45, '00:15'],
    ['23:59', 1, '00:00'],
    ['00:00', 0, '00:00'],
    ['07:05', 125, '09:10'],
    ['22:00', 24 * 60 + 30, '22:30'],
  ])('%s plus %i minutes is %s', (time, minutes, expected) => {
    expect(addMinutes(time, minutes)).toBe(expected);
  });
});
