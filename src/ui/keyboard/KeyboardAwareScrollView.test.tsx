/*
 * Drives the scrolling page with fake timers, invented measurements and keyboard events fired by
 * hand, then checks the bottom padding and the scroll calls. The setup captures the listeners that
 * the page registers on rendering, so a test renders first and only then shows or hides the
 * keyboard. Tests move the focused input by assigning `inputTop`, which is read at each
 * measurement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  type EmitterSubscription,
  type HostInstance,
  type KeyboardEvent,
  type ScaledSize,
} from 'react-native';

import { renderWithProviders } from '../../test/render';
import { FormField } from '../FormField';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

type Measure = (cb: (x: number, y: number, width: number, height: number) => void) => void;

const scrollView = ScrollView.prototype as unknown as { measureInWindow: jest.Mock; scrollTo: jest.Mock };

let listeners: Record<string, (e: KeyboardEvent) => void>;
let inputTop: number;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = {};
  inputTop = 500;
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 800, scale: 3, fontScale: 1 } as ScaledSize);
  // Handlers are stored by event name, so a later subscription to the same event replaces the
  // earlier one.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, fn) => {
    listeners[event] = fn as (e: KeyboardEvent) => void;
    return { remove: jest.fn() } as unknown as EmitterSubscription;
  });
  // The page fills the window; the focused input sits wherever `inputTop` says.
  scrollView.measureInWindow.mockReset().mockImplementation(((cb) => cb(0, 0, 390, 800)) as Measure);
  scrollView.scrollTo.mockReset();
  // The arrow reads `inputTop` when it is called, so a value assigned halfway through a test
  // counts from the next measurement on.
  const input = { measureInWindow: ((cb) => cb(16, inputTop, 358, 48)) as Measure };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as unknown as HostInstance);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A page with one field; the test phone has a 34 pt bottom inset. */
function renderPage(contentPadding: number | string = 20) {
  return renderWithProviders(
    <KeyboardAwareScrollView
      testID="page"
      contentContainerStyle={{ paddingBottom: contentPadding as number }}
    >
      <FormField label="Email" />
    </KeyboardAwareScrollView>,
  );
}

/**
 * A height above 0 plays the show event and 0 plays the hide event. The hook adds the 34 pt inset,
 * so 300 here reaches the page as 334.
 */
const keyboard = (height: number) =>
  act(() => {
    if (height > 0) listeners.keyboardDidShow({ endCoordinates: { height } } as KeyboardEvent);
    else listeners.keyboardDidHide({} as KeyboardEvent);
  });
/**
 * The async callback makes `act` flush pending promises as well: a reveal step awaits its
 * measurements, so its scroll comes after the timer itself has fired.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const paddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('page').props.contentContainerStyle).paddingBottom;
const scrolledTo = () => scrollView.scrollTo.mock.calls.map(([to]) => to);

describe('KeyboardAwareScrollView', () => {
  test('keyboard appearing: padding grows and a low input is brought up 80 ms later, from the offset', async () => {
    await renderPage();
    fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    await keyboard(300);
    // 300 pt of keyboard and the 34 pt bottom inset, plus the extra 160 pt, on top of the page's own 20.
    expect(paddingBottom()).toBe(20 + 334 + 160);
    await wait(79);
    expect(scrolledTo()).toEqual([]);
    await wait(1);
    // The input's top edge (500) goes to 32 pt below the page's top edge.
    expect(scrolledTo()).toEqual([{ y: 100 + 468, animated: true }]);
  });

  test('the second run at 400 ms measures again and leaves an input already in place alone', async () => {
    await renderPage();
    // The fake scroll puts the input at 32, as a real one would. Its bottom edge is then 80, above
    // both the 336 pt zone limit (0.42 of 800) and the keyboard, so the second run finds a
    // distance of 0.
    scrollView.scrollTo.mockImplementation(() => (inputTop = 32));
    await keyboard(300);
    await wait(80);
    await wait(320);
    expect(scrollView.measureInWindow).toHaveBeenCalledTimes(2);
    expect(scrolledTo()).toHaveLength(1);
  });

  test('a field focused while the keyboard is hidden waits for the keyboard', async () => {
    await renderPage();
    // Waiting past both delays first shows that mounting alone measures nothing. After the focus,
    // the step stops at the zero keyboard height, before it measures.
    await wait(400);
    fireEvent(screen.getByLabelText('Email'), 'focus', { nativeEvent: {} });
    await wait(400);
    expect(scrollView.measureInWindow).not.toHaveBeenCalled();
    await keyboard(300);
    await wait(80);
    expect(scrolledTo()).toHaveLength(1);
  });

  test('focusing a field with the keyboard open reveals it without a height change', async () => {
    await renderPage();
    // With its bottom edge at 148 the input needs no scroll, so both runs for the opening keyboard
    // pass without one. At 600 it must move up by 600 - 32 = 568.
    inputTop = 100;
    await keyboard(300);
    await wait(400);
    expect(scrolledTo()).toEqual([]);
    inputTop = 600;
    fireEvent(screen.getByLabelText('Email'), 'focus', { nativeEvent: {} });
    await wait(80);
    expect(scrolledTo()).toEqual([{ y: 568, animated: true }]);
  });

  test('keyboard hiding: the extra padding goes and the page does not scroll back', async () => {
    await renderPage('10%');
    await keyboard(300);
    await wait(400);
    // Forgets the scrolls made while the keyboard was open, so the last check covers only what
    // hiding it causes.
    scrollView.scrollTo.mockReset();
    await keyboard(0);
    await wait(400);
    // A padding that is not a number counts as 0.
    expect(paddingBottom()).toBe(0);
    expect(scrolledTo()).toEqual([]);
  });
});
