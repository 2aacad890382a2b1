/*
 * Checks which parts of the sheet appear for a given set of props and which callback each way of
 * acting on it reaches. Each test renders through one helper that supplies a visible sheet and a
 * fresh `onClose` spy, then presses or fires events and reads the spies.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { Sheet, type SheetProps } from './Sheet';

/**
 * `props` is spread last, so a test can override the defaults, `visible` included.
 */
async function renderSheet(props: Partial<SheetProps> = {}) {
  const onClose = jest.fn();
  await renderWithProviders(
    <Sheet visible title="Give a package" onClose={onClose} {...props}>
      <Text>body</Text>
    </Sheet>,
  );
  return { onClose };
}

/**
 * Joins the texts inside each button, in render order. The backdrop has no button role, so it is
 * not listed.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) =>
    within(b)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .join(''),
  );

describe('Sheet', () => {
  test('draws nothing while not visible', async () => {
    await renderSheet({ visible: false });
    expect(screen.queryByText('Give a package')).toBeNull();
  });

  test('without onConfirm only "Cancel" is shown, and it calls onClose', async () => {
    const { onClose } = await renderSheet({ subtitle: 'Lina Haddad' });
    expect(screen.getByText('Lina Haddad')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    // Comparing the full list also proves that no confirm button was drawn.
    expect(buttonNames()).toEqual(['Cancel']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    'confirmDisabled %s: a press calls onConfirm %i times, and the sheet stays',
    async (confirmDisabled, calls) => {
      const onConfirm = jest.fn();
      const { onClose } = await renderSheet({ confirmLabel: 'Give', onConfirm, confirmDisabled });
      fireEvent.press(screen.getByRole('button', { name: 'Give' }));
      expect(onConfirm).toHaveBeenCalledTimes(calls);
      // Confirming must leave closing to the caller, so `onClose` stays untouched even when
      // `onConfirm` ran.
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('Give a package')).toBeOnTheScreen();
    },
  );

  // The backdrop is found by test ID because it has neither a role nor a text to search for.
  test.each([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s calls onClose', async (_name, close) => {
    const { onClose } = await renderSheet({ confirmLabel: 'Give', onConfirm: jest.fn() });
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
