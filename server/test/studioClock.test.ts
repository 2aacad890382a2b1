import { fakeTimeOffset, studioInstant } from '../../scripts/studioClock';

// The browser tests' E2E_AT: a studio time named as a person would, turned into the instant to move to.
const TZ = 'Asia/Jerusalem';
/** Thursday 24 December 2026, 22:30 in the studio (UTC+2). */
const NOW = new Date('2026-12-24T20:30:00Z');

test.each([
  ['the next Friday night', 'Friday 01:30', '2026-12-24T23:30:00.000Z'],
  ['a weekday short and in lower case', 'fri 14:30', '2026-12-25T12:30:00.000Z'],
  ['today, later on', 'Thursday 23:00', '2026-12-24T21:00:00.000Z'],
  ['today, already past: a week on', 'Thursday 21:00', '2026-12-31T19:00:00.000Z'],
  ['a date, in summer time', '2027-03-26 10:00', '2027-03-26T07:00:00.000Z'],
  ['a date, in winter time', '2027-01-08 1:30', '2027-01-07T23:30:00.000Z'],
])('%s: "%s"', (_case, wanted, instant) => {
  expect(studioInstant(wanted, NOW, TZ).toISOString()).toBe(instant);
});

test.each(['Funday 10:00', 'Sunday', 'Sunday 25:00', 'Sunday 10:30 extra', 'su 10:00'])(
  'refuses "%s" and says how to write it',
  (wanted) => {
    expect(() => studioInstant(wanted, NOW, TZ)).toThrow(/E2E_AT/);
  },
);

test.each([
  ['ahead', '2026-12-24T23:30:00Z', '+10800s'],
  ['back', '2026-12-24T20:29:00Z', '-60s'],
])('the faketime offset %s', (_case, at, offset) => {
  expect(fakeTimeOffset(new Date(at), NOW)).toBe(offset);
});
