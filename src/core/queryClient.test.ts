/*
 * Loads the cache module under a spied `AppState` and drives the one listener it adds, to see app
 * states arrive in TanStack Query as focus.
 */
import type { focusManager as FocusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

test("on a phone the app's coming back to the front is the focus the cache refetches on", () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // A fresh copy of the cache module, so that it sets its listener up under the spy.
  jest.isolateModules(() => {
    // Must come from the same isolated registry as the cache module: a copy imported outside would
    // be another instance and miss the change.
    const { focusManager } = jest.requireActual<{ focusManager: typeof FocusManager }>(
      '@tanstack/react-query',
    );
    jest.requireActual('./queryClient');
    expect(listeners).toHaveLength(1);
    listeners[0]('background');
    expect(focusManager.isFocused()).toBe(false);
    listeners[0]('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
