/*
 * Checks the dashboard's pure helpers at their edges: overbooking, missing names and the row
 * limit.
 */
import { dayCounts, headerTitle, pendingShown } from './derive';

// 9 booked of 6 gives 0 open, not -3, so the sum is 0 + 4 = 4.
test('an overbooked class adds bookings but no open spots', () => {
  expect(
    dayCounts([
      { booked: 9, capacity: 6 },
      { booked: 2, capacity: 6 },
    ]),
  ).toEqual({ classes: 2, bookings: 11, open: 4 });
  expect(dayCounts([])).toEqual({ classes: 0, bookings: 0, open: 0 });
});

// Splitting ' Lina Haddad' at spaces gives '' first, hence the fallback.
test.each([
  ['Lina Haddad', 'Lina'],
  [' Lina Haddad', 'Dashboard'],
  ['', 'Dashboard'],
  [null, 'Dashboard'],
])('the header of %j reads %j', (name, title) => {
  expect(headerTitle(name, 'Dashboard')).toBe(title);
});

// Six is the last count that fits without a remainder.
test.each([
  [6, 6, 0],
  [7, 6, 1],
  [0, 0, 0],
])('%i pending: %i rows and %i more', (count, rows, more) => {
  const { shown, more: rest } = pendingShown(Array.from({ length: count }, (_, i) => i));
  expect(shown).toHaveLength(rows);
  expect(rest).toBe(more);
});
