import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { WelcomeScreen } from './WelcomeScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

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
