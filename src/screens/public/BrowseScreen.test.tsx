/*
 * Drives the public schedule screen with a mocked api and router, so each test decides what the
 * schedule request answers and then reads the screen or the recorded navigation. The cases cover a
 * filled schedule in both languages, two kinds of failure, two kinds of empty answer, and the
 * links out. An answer has to be set before rendering, since the request starts with the screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, ApiError } from '../../core/api';
import type { Slot } from '../../core/types';
import { makeSlot } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { BrowseScreen } from './BrowseScreen';

jest.mock('../../core/api');
// The session store pulls in push registration, which has nothing to do here.
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// mockRouter is read when the hook runs, not when this factory does, which matters because jest
// moves the mock above the constant.
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));

const mockedApi = jest.mocked(api);

const slot = makeSlot;

/**
 * The later day is listed first on purpose for the ordering test: the input runs 22, 21 and the
 * headers must read 21, 22. The second slot takes its date, time and length from the fixture's
 * defaults, which the tests expect to be 21 December, 18:30 and 50 minutes.
 */
const schedule: Slot[] = [
  slot({
    starts_at: '2026-12-22T09:30:00',
    date: '2026-12-22',
    time: '09:30',
    service: 'Mat Basics',
    spots_left: 0,
  }),
  slot({ spots_left: 1 }),
];

async function renderBrowse(language: 'en' | 'ar' = 'en') {
  // A new client for each render keeps one test's cached schedule out of the next. Without retries
  // a rejected request shows its error at once, and an infinite gcTime leaves no cleanup timer
  // running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await renderWithProviders(
    <QueryClientProvider client={client}>
      <BrowseScreen />
    </QueryClientProvider>,
    { language },
  );
}

beforeEach(() => {
  // Clears recorded calls but not the answers set on the mocks, so each test still sets its own.
  jest.clearAllMocks();
});

describe('BrowseScreen', () => {
  test('days earliest first, each slot with its time, length and places', async () => {
    mockedApi.mockResolvedValue(schedule);
    await renderBrowse();
    expect(await screen.findByText('Monday 21 Dec')).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so comparing the whole list checks both the
    // order and that no day heading appears twice.
    const headers = screen.getAllByText(/^(Monday|Tuesday) /).map((node) => node.props.children);
    expect(headers).toEqual(['Monday 21 Dec', 'Tuesday 22 Dec']);
    expect(screen.getByText('18:30  ·  50 min')).toBeOnTheScreen();
    expect(screen.getByText('1 spot left')).toBeOnTheScreen();
    expect(screen.getByText('Full')).toBeOnTheScreen();
    expect(mockedApi).toHaveBeenCalledWith('/schedule');
  });

  test('in Arabic the pills, the minutes and the footer speak Arabic', async () => {
    mockedApi.mockResolvedValue(schedule);
    await renderBrowse('ar');
    expect(await screen.findByText('مكان واحد متبقٍّ')).toBeOnTheScreen();
    expect(screen.getByText('مكتملة')).toBeOnTheScreen();
    expect(screen.getByText('18:30  ·  50 دقيقة')).toBeOnTheScreen();
    expect(screen.getByText('من نحن')).toBeOnTheScreen();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the fetch failed', () => Promise.reject(new ApiError(500, 'http_error', 'HTTP 500'))],
    ['the connection failed', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'a failure when %s says so with a retry, never "none", with the footer still there',
    async (_case, answer) => {
      // The table holds functions, so the rejected promise is created when the screen asks for it
      // and not while the table is built, where nothing would handle it.
      mockedApi.mockImplementation(answer);
      await renderBrowse();
      expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
      expect(screen.queryByText('No classes scheduled yet.')).toBeNull();
      expect(screen.getByRole('button', { name: 'About Us' })).toBeOnTheScreen();

      // The answer is swapped before the retry is pressed, so the same screen has to recover
      // without being rendered again.
      mockedApi.mockResolvedValue(schedule);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findAllByRole('button', { name: 'Sign in to book' })).toHaveLength(2);
    },
  );

  test.each<[string, () => Promise<unknown>]>([
    ['nothing is scheduled', () => Promise.resolve([])],
    ['the body was empty', () => Promise.resolve(null)],
  ])('"No classes scheduled yet." when %s, with the footer still there', async (_case, answer) => {
    // A null body has to end in the same text as an empty list, not in the error state.
    mockedApi.mockImplementation(answer);
    await renderBrowse();
    expect(await screen.findByText('No classes scheduled yet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About Us' })).toBeOnTheScreen();
  });

  test('every way to book opens the sign-in screen, which leads on to the member schedule on that day', async () => {
    mockedApi.mockResolvedValue(schedule);
    await renderBrowse();
    const bookButtons = await screen.findAllByRole('button', { name: 'Sign in to book' });
    expect(bookButtons).toHaveLength(2);
    for (const button of bookButtons) fireEvent.press(button);
    fireEvent.press(screen.getByText('Sign In →'));
    const signIn = (date?: string) => ({
      pathname: '/(auth)/login',
      params: date ? { next: 'schedule', date } : { next: 'schedule' },
    });
    // Compares all calls in order: one per class card with that card's day, then the banner link,
    // which carries no date.
    expect(mockRouter.push.mock.calls).toEqual([[signIn('2026-12-21')], [signIn('2026-12-22')], [signIn()]]);
  });

  test.each([
    ['Classes', '/our-classes'],
    ['About Us', '/about'],
    ['Contact', '/contact'],
  ])('footer "%s" opens %s', async (label, route) => {
    // An empty schedule is enough here, as the footer does not depend on there being classes.
    mockedApi.mockResolvedValue([]);
    await renderBrowse();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });
});
