/*
 * Checks the studio's clock functions on fixed values: an instant turned into studio wall time and
 * back, a wire date-time compared with that time, and a date moved by days. Each case passes its
 * own instant or time in, so nothing depends on the present.
 */
import { studioInstant } from '../test/clock';
import { addDays, compareWithNow, studioNow, studioToday } from './clock';

// The studio keeps Asia/Jerusalem's time: +02:00 in winter, +03:00 from the last Friday of March.
describe("the studio's wall time, whatever the device's zone", () => {
  // The two March rows are one second apart: 23:59:59Z plus two hours reads 01:59:59, 00:00:00Z
  // plus three reads 03:00:00.
  test.each([
    ['2026-12-23T22:30:00Z', '2026-12-24T00:30:00'],
    ['2026-12-23T21:59:59Z', '2026-12-23T23:59:59'],
    ['2026-12-31T22:00:00Z', '2027-01-01T00:00:00'],
    ['2027-03-25T23:59:59Z', '2027-03-26T01:59:59'],
    ['2027-03-26T00:00:00Z', '2027-03-26T03:00:00'],
    ['2027-07-01T12:00:00Z', '2027-07-01T15:00:00'],
  ])('%s is %s in the studio', (instant, wall) => {
    expect(studioNow(new Date(instant))).toBe(wall);
    expect(studioToday(new Date(instant))).toBe(wall.slice(0, 10));
  });

  test.each(['2026-12-24T00:30:00', '2027-03-26T01:59:59', '2027-03-26T03:00:00', '2027-07-01T15:00:00'])(
    'the test clock finds the instant of %s',
    (wall) => {
      expect(studioNow(studioInstant(wall))).toBe(wall);
    },
  );
});

describe('a wire date-time against the studio time now', () => {
  // '2026-12-23T10:00' gains ':00' before the text comparison, hence 0; a trailing '+02:00' is cut
  // off, not converted.
  const now = '2026-12-23T10:00:00';
  test.each([
    ['2026-12-23T09:59:59', -1],
    ['2026-12-23T10:00:00', 0],
    ['2026-12-23T10:00', 0],
    ['2026-12-23T10:01', 1],
    ['2026-12-23T10:00:00+02:00', 0],
    ['2027-01-01T00:00:00', 1],
    ['', NaN],
    ['soon', NaN],
    ['2026-12-23', NaN],
  ])('%p compares as %p', (dateTime, sign) => {
    expect(compareWithNow(dateTime, now)).toBe(sign);
  });
});

describe('calendar days move across months and years', () => {
  test.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-03-25', 2, '2027-03-27'],
  ])('%s moved by %i is %s', (day, by, expected) => {
    // '2027-03-01' moved by -1 asks for day 0 of March, which is 28 February.
    expect(addDays(day, by)).toBe(expected);
  });
});
