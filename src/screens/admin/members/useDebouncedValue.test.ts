/*
 * Drives the debounce hook on fake timers, so the wait is checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('only the value that stood still for the whole wait comes through', () => {
  const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), {
    initialProps: { value: '' },
  });
  rerender({ value: 's' });
  act(() => jest.advanceTimersByTime(299));
  // This change comes 1 ms early and must cancel the timer for 's', or 's' would settle during the
  // next advance.
  rerender({ value: 'sa' });
  act(() => jest.advanceTimersByTime(299));
  expect(result.current).toBe('');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('sa');
});
