/*
 * Runs registration inside the real auth layout and router, to prove that a session starting
 * halfway through does not pull the user away from the success view. The hold set by the screen
 * and the redirect in the layout meet only here.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { i18n } from '../../i18n/i18n';
import { AuthLayout } from '../../shell/AuthLayout';
import { useRegistrationHold } from '../../shell/authRedirect';
import { makeProfile } from '../../test/fixtures';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../core/push', () => ({ devicePushToken: null }));

// The real group layout: the stored token must not move the user off the success view before Continue.
test('the success view survives the session starting, and Continue reaches the landing route', async () => {
  await i18n.changeLanguage('en');
  useRegistrationHold.setState({ held: false });
  // Stores the token and profile before its promise resolves, so the layout sees a signed-in user
  // while the form is still finishing.
  useAuthStore.setState({
    token: null,
    register: async () => useAuthStore.setState({ token: 'new-token', profile: makeProfile({ id: 9 }) }),
  });
  renderRouter(
    {
      // A group name in parentheses is not part of the URL, so /register opens the screen inside
      // (auth).
      index: () => <Text>landing</Text>,
      '(auth)/_layout': AuthLayout,
      '(auth)/register': RegisterScreen,
    },
    { initialUrl: '/register' },
  );

  fireEvent.changeText(await screen.findByLabelText('Full Name *'), 'Lina Haddad');
  fireEvent.changeText(screen.getByLabelText('Email *'), 'lina@example.com');
  fireEvent.changeText(screen.getByLabelText('Password *'), 'twelve-chars');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));

  expect(screen.getByText('Welcome!')).toBeOnTheScreen();
  expect(screen.queryByText('landing')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(await screen.findByText('landing')).toBeOnTheScreen();
  expect(useRegistrationHold.getState().held).toBe(false);
});
