/*
 * Checks the registration form against a mocked register function and router, with the real hold
 * store in place. The submit helper fills the form from a small record and presses the button; the
 * tests then look at the body sent, the message shown and whether the route is held. The hold
 * matters throughout: it must be on from the request until the success view is left, and off after
 * a refusal.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/ApiError';
import { useAuthStore } from '../../core/authStore';
import type { RegisterBody } from '../../core/types';
import { useRegistrationHold } from '../../shell/authRedirect';
import { renderWithProviders } from '../../test/render';
import { RegisterScreen } from './RegisterScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const register = jest.fn<Promise<void>, [RegisterBody]>();
/**
 * Reads the store afresh on each call, so it gives the state at that moment, even from inside a
 * mock.
 */
const held = () => useRegistrationHold.getState().held;

// The hold store lives at module level, so it is released by hand here and no test depends on how
// the one before it ended.
beforeEach(() => {
  jest.clearAllMocks();
  register.mockReset().mockResolvedValue();
  useAuthStore.setState({ register });
  useRegistrationHold.setState({ held: false });
});

type Form = { name?: string; phone?: string; email?: string; password?: string };
/**
 * The smallest form that passes: the phone is optional and left out. Tests spread it and override
 * one field to isolate one reason for refusal.
 */
const complete: Form = { name: 'Lina Haddad', email: 'lina@example.com', password: 'twelve-chars' };

async function submit(form: Form) {
  const fields: [string, string | undefined][] = [
    ['Full Name *', form.name],
    ['Phone', form.phone],
    ['Email *', form.email],
    ['Password *', form.password],
  ];
  // A field missing from the form is typed as empty text, so an omitted phone goes through the
  // same path as one left blank.
  for (const [label, value] of fields) fireEvent.changeText(screen.getByLabelText(label), value ?? '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
}

describe('RegisterScreen', () => {
  // "seven c" is exactly 7 characters with its space, one under the limit. The empty password is
  // too short as well, yet must get the required-fields message, which fixes the order of the two
  // checks.
  test.each<[string, Form, string]>([
    ['no name', { ...complete, name: '' }, 'Please fill in all required fields'],
    ['no email', { ...complete, email: '' }, 'Please fill in all required fields'],
    [
      'no password: required comes before length',
      { ...complete, password: '' },
      'Please fill in all required fields',
    ],
    ['7 characters', { ...complete, password: 'seven c' }, 'Password must be at least 8 characters'],
  ])('%s: refused with nothing sent', async (_case, form, message) => {
    await renderWithProviders(<RegisterScreen />);
    await submit(form);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
    expect(held()).toBe(false);
  });

  test('8 characters are enough; the body is trimmed except the password, with an empty phone', async () => {
    await renderWithProviders(<RegisterScreen />);
    // " 8 char " has 8 characters only because its outer spaces count; trimmed it would have 6 and
    // be refused.
    await submit({ name: ' Lina Haddad ', email: ' lina@example.com ', password: ' 8 char ' });
    expect(register).toHaveBeenCalledTimes(1);
    const body = register.mock.calls[0][0];
    // Comparing entries instead of the object also pins the order of the keys and shows that the
    // body holds nothing else.
    expect(Object.entries(body)).toEqual([
      ['full_name', 'Lina Haddad'],
      ['email', 'lina@example.com'],
      ['password', ' 8 char '],
      ['phone', ''],
    ]);
  });

  test('the route is held while the account is made, and Continue releases it before going home', async () => {
    // The hold is sampled inside the mocked request, since a check after submit could not tell
    // whether it was set before or after the call.
    let heldDuringRequest = false;
    register.mockImplementationOnce(async () => {
      heldDuringRequest = held();
    });
    await renderWithProviders(<RegisterScreen />);
    await submit({ ...complete, phone: ' 050-123-4567 ' });
    expect(register.mock.calls[0][0].phone).toBe('050-123-4567');
    expect(heldDuringRequest).toBe(true);
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    // Centred under its centred badge, not start-aligned beside it.
    expect(StyleSheet.flatten(screen.getByText('Welcome!').props.style).textAlign).toBe('center');
    expect(held()).toBe(true);

    const order: string[] = [];
    // Records the state of the hold at the instant of navigation. A replace made before the
    // release would be logged as "replace while held" and fail the comparison.
    mockRouter.replace.mockImplementationOnce(() => order.push(held() ? 'replace while held' : 'replace'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(order).toEqual(['replace']);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('a refusal releases the hold and shows inline, the form still filled', async () => {
    register.mockRejectedValueOnce(new ApiError(409, 'exists', 'Taken'));
    await renderWithProviders(<RegisterScreen />);
    await submit(complete);
    expect(screen.getByText('An account with this email already exists. Sign in instead.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email *').props.value).toBe('lina@example.com');
    expect(held()).toBe(false);
  });

  test('leaving the success view any other way releases the hold', async () => {
    const view = await renderWithProviders(<RegisterScreen />);
    await submit(complete);
    expect(held()).toBe(true);
    // Unmounting stands for any exit other than Continue, and it is the effect's cleanup that must
    // let go of the hold.
    view.unmount();
    expect(held()).toBe(false);
  });
});
