/*
 * Pins two calendar rules: when a package's validity runs out, and what the studio's clock shows
 * at a given instant.
 */
import { expiryDate } from '../src/domain/packages';
import { localDateTime } from '../src/domain/time';

// A month or year ends on the last day there is: 31 January plus one month gives 28 February, or
// 29 in 2028. No validity means no expiry.
test.each([
  ['2026-01-31', { unit: 'month', count: 1 }, '2026-02-28'],
  ['2028-01-31', { unit: 'month', count: 1 }, '2028-02-29'],
  ['2026-11-15', { unit: 'month', count: 2 }, '2027-01-15'],
  ['2026-03-01', { unit: 'week', count: 2 }, '2026-03-15'],
  ['2026-12-31', { unit: 'day', count: 1 }, '2027-01-01'],
  ['2028-02-29', { unit: 'year', count: 1 }, '2029-02-28'],
  ['2026-03-01', null, null],
] as const)('a package started %s with validity %j expires %s', (start, validity, expected) => {
  expect(expiryDate(start, validity)).toBe(expected);
});

test.each([
  ['2026-03-02T08:00:00Z', '2026-03-02T10:00:00'],
  // Summer time starts on Friday 27 March 2026 at 02:00.
  ['2026-03-27T15:30:00Z', '2026-03-27T18:30:00'],
  ['2026-12-31T22:30:00Z', '2027-01-01T00:30:00'],
])('%s is %s in the studio', (instant, local) => {
  expect(localDateTime(new Date(instant), 'Asia/Jerusalem')).toBe(local);
});
