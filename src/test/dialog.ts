import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Presses one of the open dialog's buttons, as the member would. */
export async function pressDialogButton(label: string): Promise<void> {
  const dialog = screen.getByTestId('dialog-card');
  await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: label })));
}
