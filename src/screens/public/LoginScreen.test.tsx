/*
 * Checks the login screen by typing into its real form while the store's signIn and the router are
 * replaced by mocks. Each test sets the route parameters and the outcome of signIn first, then
 * renders, submits, and looks at the text shown and the router calls made. The mocks are shared by
 * the whole file, so the setup before each test clears their calls and gives signIn a fresh
 * successful result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '../../core/ApiError';
import { useAuthStore } from '../../core/authStore';
import { LOST_PASSWORD_URL } from '../../config';
import { makeProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { LoginScreen } from './LoginScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". The prefix is therefore required.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The mocked hook reads this variable on each call, so a test must assign it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router/build/hooks', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const signIn = jest.fn<Promise<void>, [string, string]>();

// clearAllMocks forgets calls but keeps implementations. signIn needs mockReset as well, or the
// profile-setting version from one test would carry into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  signIn.mockReset().mockResolvedValue();
  useAuthStore.setState({ signIn });
});

/**
 * The async act lets the promises started by the press settle before the assertions run. A signIn
 * that never settles still leaves the button in its busy state.
 */
async function submit(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or username'), login);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
}

describe('LoginScreen', () => {
  test.each([
    ['the login', '', 'secret-pass'],
    ['the password', 'lina@example.com', ''],
  ])('with %s empty it asks for all fields and sends nothing', async (_field, login, password) => {
    await renderWithProviders(<LoginScreen />);
    await submit(login, password);
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  // Three spaces count as filled in, because emptiness is checked before trimming; the trim then
  // turns them into an empty string, which is what signIn receives.
  test.each([
    [
      'the login loses its surrounding spaces, the password keeps them',
      '  lina@example.com \n',
      ' pass word ',
      'lina@example.com',
    ],
    ['a login of spaces only is sent empty', '   ', ' pass word ', ''],
  ])('%s; success leads to the landing route', async (_case, login, password, sent) => {
    await renderWithProviders(<LoginScreen />);
    await submit(login, password);
    expect(signIn).toHaveBeenCalledWith(sent, ' pass word ');
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('opened to book, success leads back to the page she came from', async () => {
    mockParams = { next: 'classes' };
    // The screen reads the profile from the store after signIn resolves, so this mock has to put
    // one there for the return route to be chosen.
    signIn.mockImplementation(async () => useAuthStore.setState({ profile: makeProfile() }));
    await renderWithProviders(<LoginScreen />);
    await submit('lina', 'secret-pass');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(client)/classes');
  });

  test('a refusal shows inline, keeps the fields, and clears on the next press', async () => {
    // Only the first attempt is refused. The second press falls back to the default success, which
    // shows that the old error does not outlast a new attempt.
    signIn.mockRejectedValueOnce(new ApiError(401, 'bad_login', 'Wrong login'));
    await renderWithProviders(<LoginScreen />);
    await submit('lina', 'wrong-pass');
    expect(
      screen.getByText("Those details don't match. Check your email or username and password."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-pass');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('while signing in the button says so and is disabled', async () => {
    // A promise that never settles freezes the screen in the middle of the request, so the busy
    // label can be checked without a race.
    signIn.mockReturnValueOnce(new Promise(() => {}));
    await renderWithProviders(<LoginScreen />);
    await submit('lina', 'secret-pass');
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
  });

  test.each([
    ['with history it goes back', true, 'back', undefined],
    ['opened first it falls back to the welcome screen', false, 'replace', '/(auth)/welcome'],
  ] as const)('the back control: %s', async (_case, canGoBack, method, target) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await renderWithProviders(<LoginScreen />, { language: 'ar' });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع →' }));
    expect(mockRouter[method]).toHaveBeenCalledTimes(1);
    if (target) expect(mockRouter[method]).toHaveBeenCalledWith(target);
    // Looks at the opposite method too, so a control that both went back and replaced the route
    // would fail.
    expect(mockRouter[method === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });

  test('the links open the lost-password page and the registration', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(open).toHaveBeenCalledWith(LOST_PASSWORD_URL);
    fireEvent.press(screen.getByRole('link', { name: "Don't have an account? Register" }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/register');
  });
});
