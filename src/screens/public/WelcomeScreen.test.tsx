import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { pressDialogButton } from '../../test/dialog';
import { AppDialog } from '../../ui/AppDialog';

import { renderWithProviders } from '../../test/render';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The mocked path has to be the one WelcomeScreen imports useRouter from. Jest lifts the mock
 * above the imports and accepts outside variables there only when their names start with "mock";
 * the object is read when the hook runs, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls between tests but keeps implementations, so canGoBack still answers true.
beforeEach(() => jest.clearAllMocks());

describe('WelcomeScreen', () => {
  test.each([
    ['en', 'Sign up', '/(auth)/register'],
    ['en', 'Sign in', '/(auth)/login'],
    ['en', 'View packages', '/(auth)/packages'],
    ['ar', 'عرض الباقات', '/(auth)/packages'],
  ] as const)('%s: "%s" opens %s', async (language, name, route) => {
    await renderWithProviders(<WelcomeScreen />, { language });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });
});

describe('WelcomeScreen: the language', () => {
  test('a visitor switches to English from the welcome screen, named in each language itself', async () => {
    await renderWithProviders(
      <>
        <WelcomeScreen />
        <AppDialog />
      </>,
      { language: 'ar' },
    );
    // The press only opens a dialog, which is why AppDialog is rendered beside the screen; the
    // language changes after the dialog's own button is pressed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'التبديل إلى الإنجليزية؟' })));
    await pressDialogButton('تبديل');
    expect(i18n.language).toBe('en');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.getByText('العربية')).toBeOnTheScreen();
  });
});
