import { studioNow } from '../core/clock';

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

/** The instant at which the studio's clock reads `wallTime` ("YYYY-MM-DDTHH:MM:SS"), in any device zone. */
export function studioInstant(wallTime: string): Date {
  const asUtc = Date.parse(`${wallTime}Z`);
  let instant = asUtc;
  // Twice: the offset found at the first guess may be the other side of a change of summer time.
  for (let i = 0; i < 2; i++) instant = asUtc - (Date.parse(`${studioNow(new Date(instant))}Z`) - instant);
  return new Date(instant);
}

/** Stops the app's clock at an instant, or at the studio's wall time when given a date-time text. */
export function setClock(at: Date | string): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: typeof at === 'string' ? studioInstant(at) : at });
}
