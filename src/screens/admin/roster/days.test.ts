/*
 * Checks the boundary of `hasStarted` to the second: one second early is false, the start itself
 * true.
 */
import { hasStarted } from './days';

describe('a class has started', () => {
  const start = '2026-12-23T18:30:00';
  test.each([
    ['2026-12-23T18:29:59', false],
    ['2026-12-23T18:30:00', true],
    ['2026-12-23T18:30:01', true],
    ['2026-12-24T00:00:00', true],
  ])('at %s: %s', (now, started) => {
    expect(hasStarted(start, now)).toBe(started);
  });
});
