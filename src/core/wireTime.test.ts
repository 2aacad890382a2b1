/*
 * Checks that wire times are cut from the text as written and that local days are written out
 * zero-padded.
 */
import { wireDate, wireTime } from './wireTime';

describe('wire dates and times', () => {
  test.each([
    ['a morning class', '2027-03-05T07:05:00', '07:05'],
    ['an evening class', '2027-03-05T19:30:00', '19:30'],
    ['a time with no seconds', '2027-03-05T23:59', '23:59'],
  ])('%s reads its time as written, whatever the device zone', (_case, dateTime, time) => {
    expect(wireTime(dateTime)).toBe(time);
  });

  // Months count from 0 in this constructor: `new Date(2027, 0, 9)` is 9 January.
  test.each([
    [new Date(2027, 0, 9), '2027-01-09'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2028, 1, 29), '2028-02-29'],
  ])('the local day %s is %s, padded', (day, text) => {
    expect(wireDate(day)).toBe(text);
  });
});
