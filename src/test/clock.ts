import { studioInstant } from '../core/clock';

// Only the Date is faked: queries, waitFor and animations keep real timers.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export { studioInstant } from '../core/clock';

/** Stops the app's clock at an instant, or at the studio's wall time when given a date-time text. */
export function setClock(at: Date | string): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: typeof at === 'string' ? studioInstant(at) : at });
}
