import { hasStarted, shiftDay } from './days';
import { wireDate } from '../../../core/wireTime';

describe('the date bar moves by calendar days in local time', () => {
  test.each([
    [new Date(2027, 0, 31), 1, '2027-02-01'],
    [new Date(2026, 11, 31), 1, '2027-01-01'],
    [new Date(2027, 0, 1), -1, '2026-12-31'],
    [new Date(2028, 2, 1), -1, '2028-02-29'],
    [new Date(2027, 2, 1), -1, '2027-02-28'],
    [new Date(2027, 8, 5, 23, 59), 1, '2027-09-06'],
  ])('%s moved by %i is %s', (day, by, key) => {
    expect(wireDate(shiftDay(day, by))).toBe(key);
  });
});

describe('a class has started', () => {
  const start = '2026-12-23T18:30:00';
  test.each([
    [new Date(2026, 11, 23, 18, 29, 59), false],
    [new Date(2026, 11, 23, 18, 30, 0), true],
    [new Date(2026, 11, 23, 18, 30, 1), true],
  ])('at %s: %s', (now, started) => {
    expect(hasStarted(start, now)).toBe(started);
  });
});
