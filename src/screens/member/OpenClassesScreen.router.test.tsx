/*
 * Drives the public classes page through a real in-memory router, so each move is checked by the
 * path as well as by what is drawn. Every test starts at an address, presses a button and waits
 * for the next screen, crossing between the public pages, the sign-in and the member tabs. The
 * auth store is shared between the tests, so it is put back to a signed-out visitor before each
 * one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { useRouter } from 'expo-router/build/hooks';

import { useAuthStore } from '../../core/authStore';
import { i18n } from '../../i18n/i18n';
import { AuthLayout } from '../../shell/AuthLayout';
import { ClientLayout } from '../../shell/TabLayouts';
import { makeProfile } from '../../test/fixtures';
import { LoginScreen } from '../public/LoginScreen';
import { browseFooter } from '../../content/studio';
import { OpenClassesScreen } from './ClassesScreen';

jest.mock('../../core/push', () => ({ devicePushToken: null }));

/**
 * The address comes from the real footer links, so the tests follow whatever route that list
 * holds. Without an entry labelled Classes the press would throw.
 */
function BrowseStub() {
  const router = useRouter();
  const classes = browseFooter.find((link) => link.labelEn === 'Classes')!;
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push(classes.route)}>
      <Text>Classes</Text>
    </Pressable>
  );
}

/**
 * Keys are route paths as files would give them. A group in parentheses is left out of the
 * address, so '(auth)/login' is reached at /login and '(client)/classes' at /classes.
 */
const routes = {
  index: () => <Text>landing</Text>,
  browse: BrowseStub,
  'our-classes': OpenClassesScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': () => <Text>welcome screen</Text>,
  '(auth)/login': LoginScreen,
  '(client)/_layout': ClientLayout,
  '(client)/home': () => <Text>member home</Text>,
  '(client)/classes': () => <Text>member classes tab</Text>,
  '(client)/schedule': () => <Text>member schedule</Text>,
  '(client)/services': () => <Text>member services</Text>,
};

beforeEach(async () => {
  await i18n.changeLanguage('en');
  useAuthStore.setState({
    token: null,
    profile: null,
    loading: false,
    // Replaces the store's own signIn: whatever is typed, it signs in at once without a request.
    signIn: async () => useAuthStore.setState({ token: 'tok', profile: makeProfile() }),
  });
});

test("a visitor's Classes on the public schedule opens the classes page, not the welcome screen", async () => {
  const view = renderRouter(routes, { initialUrl: '/browse' });
  fireEvent.press(await screen.findByRole('button', { name: 'Classes' }));
  expect(await screen.findByText('Our classes')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/our-classes');
  expect(screen.queryByText('welcome screen')).toBeNull();

  // Its way back returns to the public schedule.
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  expect(await screen.findByRole('button', { name: 'Classes' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/browse');
});

// Nothing lies behind the page in the history here, so going back needs a fixed destination.
test('opened straight from a link, its way back leads to the public schedule', async () => {
  const view = renderRouter(routes, { initialUrl: '/our-classes' });
  fireEvent.press(await screen.findByRole('button', { name: '← Back' }));
  expect(await screen.findByRole('button', { name: 'Classes' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/browse');
});

test("a visitor's Book a Class leads to sign-in, then back to the classes page", async () => {
  const view = renderRouter(routes, { initialUrl: '/our-classes' });
  fireEvent.press(await screen.findByRole('button', { name: 'Book a Class' }));
  expect(await screen.findByLabelText('Email or username')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login');
  // This parameter carries the way back through the sign-in; the login screen reads it after
  // success.
  expect(view.getSearchParams()).toEqual({ next: 'our-classes' });

  fireEvent.changeText(screen.getByLabelText('Email or username'), 'lina');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
  // The awaited act lets signIn and the navigation that follows it settle before anything is
  // looked up.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  expect(await screen.findByText('Our classes')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/our-classes');

  // Signed in, the same button opens the member schedule.
  fireEvent.press(screen.getByRole('button', { name: 'Book a Class' }));
  expect(await screen.findByText('member schedule')).toBeOnTheScreen();
});
