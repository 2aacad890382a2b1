/*
 * Tests the dialog services first on the store alone, then through the rendered AppDialog. A test
 * opens a dialog by calling a service, answers it with answerDialog, a press or the back action,
 * and looks at the promise the call returned. The open dialog sits in one store shared by the
 * tests, so it is emptied before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Send from 'lucide-react-native/icons/send';

import { renderWithProviders } from '../test/render';
import { AppDialog } from '../ui/AppDialog';
import { answerDialog, confirmDialog, noticeDialog, useDialog, type DialogRequest } from './dialog';

const confirmation: DialogRequest = { title: 'Book Reformer?', confirmLabel: 'Book', cancelLabel: 'Not now' };
/**
 * Carries a cancelLabel on purpose, so the tests can see that noticeDialog removes it.
 */
const notice: DialogRequest = { title: "You're booked!", confirmLabel: 'OK', cancelLabel: 'Ignored' };

/** Settles to the promise's value, or 'pending' when it has not settled. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The timer fires after the waiting promise callbacks have run, so a promise that is already
  // settled wins the race and only one still without an answer gives 'pending'.
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

beforeEach(() => {
  // A dialog left open by one test would still be in the store when the next one renders; with
  // none open this does nothing.
  answerDialog(false);
});

describe('dialog services', () => {
  test('a second dialog settles the first with false and stays open itself', async () => {
    const first = confirmDialog(confirmation);
    // Opening the second settles the first with false before the store takes the new request, so
    // the first resolves without any answer.
    const second = confirmDialog({ ...confirmation, title: 'Cancel booking?' });
    await expect(first).resolves.toBe(false);
    expect(useDialog.getState().open?.request.title).toBe('Cancel booking?');
    await expect(state(second)).resolves.toBe('pending');
    answerDialog(true);
    await expect(second).resolves.toBe(true);
  });

  test('a notice replacing a confirmation reads as not confirmed; the notice settles on its own close', async () => {
    const confirm = confirmDialog(confirmation);
    const shown = noticeDialog(notice);
    await expect(confirm).resolves.toBe(false);
    // The confirmation has already left the store, so this true reaches the notice alone;
    // noticeDialog awaits it and returns nothing, hence undefined below.
    answerDialog(true);
    await expect(shown).resolves.toBeUndefined();
  });

  test('a notice drops its cancelLabel', () => {
    void noticeDialog(notice);
    // toEqual passes over keys whose value is undefined, which is how noticeDialog leaves
    // cancelLabel.
    expect(useDialog.getState().open?.request).toEqual({ title: "You're booked!", confirmLabel: 'OK' });
  });

  test('answering with nothing open does nothing, and each promise settles once', async () => {
    const asked = confirmDialog(confirmation);
    answerDialog(true);
    // The first answer set open to null, so this one returns before it settles anything.
    answerDialog(false);
    await expect(asked).resolves.toBe(true);
    expect(useDialog.getState().open).toBeNull();
  });
});

const renderDialog = (language: 'en' | 'ar' = 'en') => renderWithProviders(<AppDialog />, { language });

/**
 * Opens a dialog inside act, so AppDialog has redrawn from the store before the test goes on. The
 * callback stores the promise instead of returning it: act would wait for a returned one, and this
 * one settles only when the dialog is answered.
 */
const open = <T,>(call: () => Promise<T>) => {
  let promise!: Promise<T>;
  act(() => {
    promise = call();
  });
  return promise;
};

describe('AppDialog', () => {
  test('draws nothing while no dialog is open, and goes away once answered', async () => {
    await renderDialog();
    expect(screen.queryByRole('button')).toBeNull();
    const asked = open(() => confirmDialog({ ...confirmation, message: 'Tomorrow at 18:30' }));
    expect(screen.getByText('Book Reformer?')).toBeOnTheScreen();
    expect(screen.getByText('Tomorrow at 18:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await expect(asked).resolves.toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the quiet button answers false', async () => {
    await renderDialog();
    const asked = open(() => confirmDialog(confirmation));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await expect(asked).resolves.toBe(false);
  });

  test('a confirmation: a tap on the card does nothing, a tap on the scrim answers false', async () => {
    await renderDialog();
    const asked = open(() => confirmDialog(confirmation));
    // The press climbs from the text to the nearest ancestor that handles it, so a card that let
    // taps through to a scrim around it would answer false here.
    fireEvent.press(screen.getByText('Book Reformer?'));
    await expect(state(asked)).resolves.toBe('pending');
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(asked).resolves.toBe(false);
  });

  test('a notice has one button and a tap on the scrim does nothing', async () => {
    await renderDialog();
    const shown = open(() => noticeDialog(notice));
    expect(screen.getAllByRole('button').map(label)).toEqual(['OK']);
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(state(shown)).resolves.toBe('pending');
  });

  // The rows hold functions, not promises: each dialog must open inside its test, after the store
  // is emptied and AppDialog is rendered, not while the table is being built.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a confirmation answers false', () => confirmDialog(confirmation), false],
    ['a notice is settled', () => noticeDialog(notice), undefined],
  ])('the back action: %s', async (_name, call, expected) => {
    await renderDialog();
    const asked = open(call);
    // Calls the Modal's onRequestClose, which React Native runs for Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expect(asked).resolves.toBe(expected);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each<[string, Partial<DialogRequest>, ComponentType]>([
    ['no tone: the calendar with a tick', {}, CalendarCheck],
    ['tone default: the calendar with a tick', { tone: 'default' }, CalendarCheck],
    ['tone success: the tick', { tone: 'success' }, Check],
    ['tone danger: the exclamation mark', { tone: 'danger' }, CircleAlert],
    ['an icon given wins over the tone', { tone: 'danger', icon: 'calendarX' }, CalendarX],
    ['the send icon', { icon: 'send' }, Send],
  ])('icon: %s', async (_name, request, Icon) => {
    await renderDialog();
    // The row is spread last; with both a tone and an icon, as in danger with calendarX,
    // dialogIcon takes the icon and never looks up the tone.
    open(() => confirmDialog({ ...confirmation, ...request }));
    expect(screen.UNSAFE_getAllByType(Icon)).toHaveLength(1);
  });

  test.each<['en' | 'ar', 'calendar' | 'logout', number]>([
    ['en', 'logout', 1],
    ['ar', 'logout', -1],
    ['ar', 'calendar', 1],
  ])('in %s the %s picture is turned %p', async (language, icon, scaleX) => {
    await renderDialog(language);
    open(() => confirmDialog({ ...confirmation, icon }));
    const turn = StyleSheet.flatten(screen.getByTestId('dialog-icon').props.style)?.transform;
    // A picture with no transform counts as unturned, so it compares as scaleX 1; only logout in
    // Arabic must read -1.
    expect(turn ?? [{ scaleX: 1 }]).toEqual([{ scaleX }]);
  });

  test.each<['en' | 'ar', string[]]>([
    ['en', ['Book', 'Not now']],
    ['ar', ['Not now', 'Book']],
  ])('in %s the buttons read left to right as %j', async (language, expected) => {
    await renderDialog(language);
    open(() => confirmDialog(confirmation));
    // The query returns the buttons in tree order, which a reversed row does not show, so they are
    // put in screen order before their labels are read.
    expect(leftToRight(screen.getAllByRole('button')).map(label)).toEqual(expected);
  });
});

/**
 * A button's visible words: the children of its non-empty text nodes, joined in tree order.
 */
function label(button: ReactTestInstance): string {
  return within(button)
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('');
}

/** The buttons in the order they appear on screen, left to right, given their row's direction. */
function leftToRight(buttons: ReactTestInstance[]): ReactTestInstance[] {
  let row = buttons[0].parent;
  // Climbs from the first button's parent to the nearest ancestor that holds every button; row
  // ends up null when there is none.
  while (row && !buttons.every((b) => b.parent === row || isInside(b, row!))) row = row.parent;
  // React Native lays children out in a column unless told otherwise, so a missing direction, or
  // no common ancestor, leads to the error below.
  const direction = StyleSheet.flatten(row?.props.style)?.flexDirection ?? 'column';
  if (direction !== 'row' && direction !== 'row-reverse') throw new Error('the buttons are not in a row');
  // In a reversed row, tree order Book, Not now appears as Not now, Book. The list is copied first
  // because reverse changes an array in place.
  return direction === 'row-reverse' ? [...buttons].reverse() : buttons;
}

/**
 * Starts at the parent, so a node does not count as inside itself.
 */
function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let n = node.parent; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
