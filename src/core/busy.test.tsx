import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../i18n/i18n';
import { BusyOverlay } from '../ui/BusyOverlay';
import { runBusy, useBusy } from './busy';

beforeEach(() => useBusy.setState({ message: null }));

describe('runBusy', () => {
  test('shows the message while the task runs, then hides it and returns the result', async () => {
    let finish!: (value: number) => void;
    const run = runBusy('Booking your class…', () => new Promise<number>((r) => (finish = r)));
    expect(useBusy.getState().message).toBe('Booking your class…');
    finish(7);
    await expect(run).resolves.toBe(7);
    expect(useBusy.getState().message).toBeNull();
  });

  const failure = new Error('offline');
  test.each<[string, () => Promise<never>]>([
    ['rejects', () => Promise.reject(failure)],
    [
      'throws before giving a promise',
      () => {
        throw failure;
      },
    ],
  ])('a task that %s: the overlay is hidden and the same failure is passed on', async (_name, task) => {
    await expect(runBusy('Saving…', task)).rejects.toBe(failure);
    expect(useBusy.getState().message).toBeNull();
  });

  test('one message, not a stack: the first run to end hides the overlay', async () => {
    let endFirst!: () => void;
    const first = runBusy('One', () => new Promise<void>((r) => (endFirst = r)));
    void runBusy('Two', () => new Promise<void>(() => {}));
    expect(useBusy.getState().message).toBe('Two');
    endFirst();
    await first;
    expect(useBusy.getState().message).toBeNull();
  });
});

describe('BusyOverlay', () => {
  const show = (message: string | null) => act(() => useBusy.setState({ message }));

  test('draws nothing while there is no message', () => {
    render(<BusyOverlay />);
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  test('shows the spinner and the message, and ignores the back action', () => {
    render(<BusyOverlay />);
    show('Booking your class…');
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Booking your class…')).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Booking your class…')).toBeOnTheScreen();
    show(null);
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  test('an empty message shows the spinner without any text', () => {
    render(<BusyOverlay />);
    show('');
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
