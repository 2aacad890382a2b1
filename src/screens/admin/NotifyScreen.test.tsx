/*
 * Takes the notification form through its checks, its confirmation and each outcome, with the api
 * mocked and the dialogs real. One helper renders the screen and fills both fields; another
 * presses send and then accepts the confirmation. The tests then look at the request, the text in
 * the dialog card and whether the fields kept their text. Dialog state outlives a single test, so
 * it is answered before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { answerDialog } from '../../core/dialog';
import { pressDialogButton } from '../../test/dialog';
import { NotifyScreen } from './NotifyScreen';
import { renderStaffScreen, signInAs } from './testing/staffScreen';

jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

// Several tests end with a notice still open. Answering it with false here closes it, so the next
// test doesn't start behind an old dialog.
beforeEach(() => {
  jest.clearAllMocks();
  answerDialog(false);
  signInAs('trainer');
});

const titleField = () => screen.getByLabelText('Title');
const messageField = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send Notification' });

/**
 * Renders the screen as well as typing, so a test calls it once and before any other helper.
 */
async function fill(title: string, message: string) {
  await renderStaffScreen(<NotifyScreen />);
  fireEvent.changeText(titleField(), title);
  fireEvent.changeText(messageField(), message);
}

/**
 * Two presses on the same wording: the first is the screen's own button, which opens the
 * confirmation, and the second is the button inside the dialog. The async act gives the dialog
 * time to appear in between.
 */
async function sendAndConfirm() {
  await act(async () => fireEvent.press(sendButton()));
  await pressDialogButton('Send Notification');
}

/**
 * Looking inside the card keeps text in the form behind it from satisfying a check.
 */
const dialog = () => screen.getByTestId('dialog-card');

describe('NotifyScreen', () => {
  // Either field being empty is enough to stop, and the stop comes before the confirmation.
  test.each([
    ['', 'Hello'],
    ['Hi', ''],
  ])('title %j and message %j: asks for both and sends nothing', async (title, message) => {
    await fill(title, message);
    await act(async () => fireEvent.press(sendButton()));
    expect(within(dialog()).getByText('Please enter both a title and message')).toBeOnTheScreen();
    expect(mockedApi).not.toHaveBeenCalled();
  });

  test('the confirmation shows exactly what goes out; spaces and line breaks are sent as typed', async () => {
    mockedApi.mockResolvedValue({ sent: 1 });
    // Three spaces count as a title, because only an empty string is refused. The confirmation
    // joins title and message with a line break, and neither is trimmed on the way out.
    await fill('   ', 'Saturday 10:00\nbeginner class open');
    await act(async () => fireEvent.press(sendButton()));
    expect(within(dialog()).getByText('   \nSaturday 10:00\nbeginner class open')).toBeOnTheScreen();
    await pressDialogButton('Send Notification');
    // The message field travels under the key "body" inside the request body.
    expect(mockedApi).toHaveBeenCalledWith('/admin/notify', {
      method: 'POST',
      body: { title: '   ', body: 'Saturday 10:00\nbeginner class open' },
    });
  });

  test('declining the confirmation sends nothing and keeps the text', async () => {
    await fill('New class', 'Saturday');
    await act(async () => fireEvent.press(sendButton()));
    await pressDialogButton('Cancel');
    expect(mockedApi).not.toHaveBeenCalled();
    expect(titleField().props.value).toBe('New class');
  });

  // One and twelve cover the singular and the plural wording of the count.
  test.each([
    [1, 'Sent to 1 device 🎉'],
    [12, 'Sent to 12 devices 🎉'],
  ])('sent %i: the count is said and both inputs are emptied', async (sent, text) => {
    mockedApi.mockResolvedValue({ sent });
    await fill('New class', 'Saturday');
    await sendAndConfirm();
    expect(within(dialog()).getByText('Sent! 🎉')).toBeOnTheScreen();
    expect(within(dialog()).getByText(text)).toBeOnTheScreen();
    expect(titleField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
  });

  // The answers are functions so that a rejected promise is created when the api is called. Built
  // directly in the table, it would be rejected before anything handled it. Zero devices is a
  // successful answer, yet it keeps the text just as a failure does.
  test.each([
    ['no device reached', () => Promise.resolve({ sent: 0 }), 'No members have notifications enabled yet'],
    ['a refusal', () => Promise.reject(new ApiError(403, 'forbidden', 'no')), 'Error sending notifications'],
    ['no answer', () => Promise.reject(new ApiError(0, 'network', 'network')), 'Network error'],
    ['a failure of another kind', () => Promise.reject(new TypeError('boom')), 'Network error'],
  ])('%s: the notice says so and the text stays', async (_case, answer, title) => {
    mockedApi.mockImplementation(answer);
    await fill('New class', 'Saturday');
    await sendAndConfirm();
    expect(within(dialog()).getByText(title)).toBeOnTheScreen();
    expect(titleField().props.value).toBe('New class');
    expect(messageField().props.value).toBe('Saturday');
  });

  test('the button stays busy until the outcome notice is closed', async () => {
    mockedApi.mockResolvedValue({ sent: 3 });
    await fill('New class', 'Saturday');
    await sendAndConfirm();
    expect(screen.getByTestId('dialog-card')).toBeOnTheScreen();
    // The flow is still waiting on the outcome notice here, though the request has already
    // finished. Pressing OK lets it end and frees the button.
    expect(sendButton()).toBeDisabled();
    await pressDialogButton('OK');
    expect(sendButton()).toBeEnabled();
  });
});
