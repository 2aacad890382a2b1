/*
 * Covers the busy overlay from its store up to the screen, and how it takes turns with the app's
 * dialog. The first group drives `runBusy` and reads the store directly, the second sets the store
 * and looks at the drawn overlay, and the last renders both hosts together. The rule that ties
 * them together is that the busy box must be gone before a dialog appears. Both stores are
 * module-level and outlive a test, so they are reset before the tests that depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { i18n } from '../i18n/i18n';
import { runStaffAction } from '../screens/admin/staffAction';
import { renderWithProviders } from '../test/render';
import { AppDialog } from '../ui/AppDialog';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ApiError } from './ApiError';
import { runBusy, useBusy } from './busy';
import { answerDialog, noticeDialog, useDialog } from './dialog';

beforeEach(() => useBusy.setState({ message: null }));

describe('runBusy', () => {
  test('shows the message while the task runs, then hides it and returns the result', async () => {
    let finish!: (value: number) => void;
    // `runBusy` calls the task synchronously and a promise runs its executor at once, so `finish`
    // is already assigned when this line ends.
    const run = runBusy('Booking your class…', () => new Promise<number>((r) => (finish = r)));
    expect(useBusy.getState().message).toBe('Booking your class…');
    finish(7);
    await expect(run).resolves.toBe(7);
    expect(useBusy.getState().message).toBeNull();
  });

  const failure = new Error('offline');
  // The task is called inside the `try`, so a synchronous throw and a rejected promise both pass
  // through the `finally` that hides the overlay. `toBe` then checks that the very same error
  // object comes out.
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
    // This second run never ends, yet the overlay is hidden below: there is no count of running
    // tasks, so code that overlaps runs loses the overlay early.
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
    // `requestClose` is what a React Native Modal raises for the Android back button; the message
    // must outlast it while the task runs.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Booking your class…')).toBeOnTheScreen();
    show(null);
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  test('an empty message shows the spinner without any text', () => {
    render(<BusyOverlay />);
    show('');
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    // The pattern matches text of at least one character. Empty text differs from null, so the
    // overlay is up with nothing written under the spinner.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('the busy box and the outcome dialog', () => {
  // Both hosts render a Modal, and index 1 is the overlay because `renderHosts` places it after
  // the dialog. Changing that order would make these checks look at the wrong one.
  const busyModal = () => screen.UNSAFE_getAllByType(Modal)[1];

  async function renderHosts() {
    await renderWithProviders(
      <>
        <AppDialog />
        <BusyOverlay />
      </>,
    );
  }

  // Answers a dialog an earlier test left open, such as the 'Saved' notice below, which would
  // otherwise still be in the store.
  beforeEach(() => answerDialog(false));

  test('the busy box fades in but leaves at once, so it never fades out over the next dialog', async () => {
    await renderHosts();
    act(() => useBusy.setState({ message: 'Saving…' }));
    expect(busyModal().props).toMatchObject({ visible: true, animationType: 'fade' });
    act(() => useBusy.setState({ message: null }));
    // The animation type changes along with `visible`: a box that still faded out would be on
    // screen while the next dialog opens.
    expect(busyModal().props).toMatchObject({ visible: false, animationType: 'none' });
  });

  test('a dialog asked for while the busy box shows waits under nothing: it appears once the box has gone', async () => {
    await renderHosts();
    act(() => useBusy.setState({ message: 'Saving…' }));
    act(() => void noticeDialog({ title: 'Saved', confirmLabel: 'OK' }));
    // The notice has been asked for but is held back while the busy message is set; clearing the
    // message is enough to show it, with no second request.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    act(() => useBusy.setState({ message: null }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  test.each<[string, () => Promise<string>, string]>([
    ['succeeds', () => Promise.resolve('done'), 'Saved'],
    ['fails', () => Promise.reject(new ApiError(500, 'http_error', '')), "That didn't work"],
  ])(
    'a staff change that %s: its notice opens only after the busy box is hidden',
    async (_case, request, title) => {
      await renderHosts();
      // What the busy store says at the moment the notice is asked for.
      const whenOpened: (string | null)[] = [];
      // The listener runs synchronously on each dialog store change, so it records the busy
      // message at that very moment; `void` discards the result of `push`.
      const stop = useDialog.subscribe((s) => void (s.open && whenOpened.push(useBusy.getState().message)));
      // The async form of `act` lets the request, the hiding of the overlay and the notice all
      // play out before the checks.
      await act(async () => {
        void runStaffAction(i18n.getFixedT('en'), 'Saving…', request, { success: 'Saved' });
      });
      stop();
      // A single null means that the dialog store reported an open dialog once, with the busy
      // message already cleared. Opening the notice inside the busy run would record 'Saving…'
      // instead.
      expect(whenOpened).toEqual([null]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByTestId('busy-spinner')).toBeNull();
    },
  );
});
