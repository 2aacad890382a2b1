/*
 * Covers the package list and its buy button, with the network call and the router mocked and the
 * query layer left real. The first group uses show to load a catalog or an error and checks what
 * is drawn. The nested group covers buying when the catalog has no purchase page: a one-time shop
 * link is requested, opened, and followed by a balance refresh when the app becomes active again.
 * Both helpers wait for the spinner to go, so the tests start from a settled screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, AppState, Linking, type AppStateStatus } from 'react-native';

import { ApiError, api, type ApiOptions } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { useDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import type { Package, PackageCatalog, ValidityUnit } from '../../core/types';
import { offContract } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { colors } from '../../ui/theme';
import { PackagesScreen } from './PackagesScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
// Keeps the rest of the module real, ApiError included, and replaces only the request function, so
// no test reaches a network.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));

const apiMock = api as jest.Mock;
/**
 * Matches only the opening words of the note, which leaves the rest of its wording free to change.
 */
const NOTE = /^Payment is completed securely on /;

const BUY_URL = 'https://studio.example/shop/';

/**
 * The extras are spread last, so they override any default. Without them, pkg(2) is "Pack 2" with
 * 4 sessions, a price of 100 and no validity.
 */
const pkg = (id: number, extra: Partial<Package> = {}): Package => ({
  id,
  name: `Pack ${id}`,
  sessions: 4,
  valid_for: null,
  price: 100,
  ...extra,
});

/**
 * Renders the screen with a fetch that either resolves to the catalog or rejects with the given
 * error. Each call makes its own query client, so no cached catalog passes between tests. Retries
 * are off so that one rejection is enough to reach the failed state, and an infinite gcTime means
 * no clean-up timer is left behind.
 */
async function show(catalog: PackageCatalog | Error, language: 'en' | 'ar' = 'en') {
  if (catalog instanceof Error) apiMock.mockRejectedValue(catalog);
  else apiMock.mockResolvedValue(catalog);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Kept outside the function so that a test can trigger a refetch on the very client the screen
  // is using.
  showing = client;
  await renderWithProviders(
    <QueryClientProvider client={client}>
      <PackagesScreen />
    </QueryClientProvider>,
    { language },
  );
  await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
}

/**
 * Declared below the function that assigns it, which works because show runs only inside tests,
 * after the whole module has been evaluated.
 */
let showing: QueryClient;

beforeEach(() => jest.clearAllMocks());

describe('PackagesScreen', () => {
  // Fewer than three packages get no mark. With three the second is marked, and with four or five
  // it is the third, so the mark does not simply follow the middle or the end.
  test.each([
    [1, 'none', null],
    [2, 'none', null],
    [3, 'the second', 'Pack 2'],
    [4, 'the third', 'Pack 3'],
    [5, 'the third', 'Pack 3'],
  ])('with %i packages the popular one is %s', async (count, _which, popular) => {
    const packages = Array.from({ length: count }, (_, i) => pkg(i + 1));
    await show({ packages, buy_url: BUY_URL });
    expect(screen.getAllByRole('button', { name: 'Buy on the website' })).toHaveLength(count);
    const marks = screen.queryAllByText('Most Popular');
    expect(marks).toHaveLength(popular ? 1 : 0);
    // The badge text alone would not tell which card carries it, so the highlighted colour of the
    // package name is checked as well.
    if (popular) expect(screen.getByText(popular)).toHaveStyle({ color: colors.pinkDark });
  });

  // The separator belongs to the validity text: when there is none, or its unit is unknown, the
  // line must end after the session count. The one-month row also checks both singular forms.
  test.each<[string, Package['valid_for'], number, string]>([
    ['no validity: the count alone, no separator', null, 8, '8 sessions'],
    ['one session for one month', { unit: 'month', count: 1 }, 1, '1 session  ·  Valid for 1 month'],
    [
      'an unknown unit: no validity text and no separator',
      { unit: offContract<ValidityUnit>('fortnight'), count: 2 },
      3,
      '3 sessions',
    ],
  ])('%s', async (_case, valid_for, sessions, line) => {
    await show({ packages: [pkg(1, { valid_for, sessions })], buy_url: BUY_URL });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test.each([
    ['en', '₪1,250'],
    // Arabic writes the sign after the grouped number, still in Western digits.
    ['ar', '\u200f1,250\u00a0₪'],
  ] as const)('the price in %s is the money of the language: %p', async (language, text) => {
    await show({ packages: [pkg(1, { price: 1250 })], buy_url: BUY_URL }, language);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an empty catalog shows only the note', async () => {
    await show({ packages: [], buy_url: BUY_URL });
    expect(screen.queryByRole('button', { name: 'Buy on the website' })).toBeNull();
    expect(screen.queryByText("Couldn't load packages.")).toBeNull();
  });

  test('a failed fetch shows the load error above the note', async () => {
    await show(new ApiError(0, 'network', 'offline'));
    // The matches come back in the order they are drawn, so comparing the whole array checks that
    // the error stands above the note as well as that both are present.
    const texts = screen
      .getAllByText(/Couldn't load packages\.|Payment is completed/)
      .map((e) => e.props.children);
    expect(texts).toEqual(["Couldn't load packages.", expect.stringMatching(NOTE)]);
  });

  test('a failed refresh keeps the packages on the screen, with a quiet notice instead of the load error', async () => {
    await show({ packages: [pkg(1), pkg(2)], buy_url: BUY_URL });
    // Swaps the answer only after the first load succeeded, so the refetch fails while two
    // packages are already in the cache.
    apiMock.mockRejectedValue(new ApiError(0, 'network', 'offline'));
    await act(() => showing.refetchQueries());
    expect(await screen.findByTestId('refresh-failed')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Buy on the website' })).toHaveLength(2);
    expect(screen.queryByText("Couldn't load packages.")).toBeNull();
  });

  test.each([
    ['a purchase page', BUY_URL, [BUY_URL]],
    ['no purchase page', '', []],
    ['an address that is not a web page', 'javascript:alert(1)', []],
  ])('buying with %s', async (_case, buy_url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show({ packages: [pkg(1)], buy_url });
    fireEvent.press(screen.getByRole('button', { name: 'Buy on the website' }));
    // Compares the full list of opened addresses, so an unexpected extra opening fails just as a
    // missing one does.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  describe('in the studio’s own shop (no purchase page set)', () => {
    const SHOP = 'http://studio.test/shop/one-time-code';
    // Every listener hears the change, as on a phone: the query cache listens for focus too.
    let listeners: ((state: AppStateStatus) => void)[] = [];
    // Plays the part of the operating system reporting an app state. Removing a listener assigns a
    // new filtered array and leaves the old one alone, so one that unsubscribes while being called
    // does not make the loop skip its neighbour.
    const onAppState = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    let invalidated: jest.SpyInstance;

    // Captures each subscription in place of the native one. The dialog store outlives a test, so
    // it is emptied here too, or an earlier error could satisfy a later check.
    beforeEach(() => {
      listeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listeners.push(handler);
        return { remove: jest.fn(() => (listeners = listeners.filter((l) => l !== handler))) };
      });
      useDialog.setState({ open: null });
    });
    // The token sits in a store shared by the tests; left in place, it would make the visitor test
    // run as a signed-in member.
    afterEach(() => useAuthStore.setState({ token: null }));

    // Answers by path and method: a POST for the shop link runs the given function, and anything
    // else gets the catalog. shopLink is called only when the link is requested, so a version that
    // throws does not disturb the first load.
    async function showShop(shopLink: () => Promise<unknown>) {
      apiMock.mockImplementation((path: string, options?: ApiOptions) =>
        path === '/me/shop-link' && options?.method === 'POST'
          ? shopLink()
          : Promise.resolve({ packages: [pkg(1), pkg(7)], buy_url: null }),
      );
      const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
      // Watches the app's shared client and not the local one made above, because the balance
      // refresh is issued on the shared one. The spy still calls through.
      invalidated = jest.spyOn(queryClient, 'invalidateQueries');
      await renderWithProviders(
        <QueryClientProvider client={client}>
          <PackagesScreen />
        </QueryClientProvider>,
      );
      await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
    }

    test('a signed-in member gets a one-time link for the package, opens it, and her balance is fetched on return', async () => {
      useAuthStore.setState({ token: 'session' });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await showShop(async () => ({ url: SHOP }));
      // The second button belongs to the package with id 7. Since its id differs from its
      // position, the request body below proves that the id is sent and not the index.
      fireEvent.press(screen.getAllByRole('button', { name: 'Buy on the website' })[1]);
      await waitFor(() => expect(open).toHaveBeenCalledWith(`${SHOP}?lang=en`));
      expect(apiMock).toHaveBeenCalledWith('/me/shop-link', { method: 'POST', body: { package_id: 7 } });
      // The token never travels in the address she opens.
      expect(open.mock.calls[0][0]).not.toContain('session');

      // Forgets calls made up to this point, so the next check sees only what the return to the
      // app causes.
      invalidated.mockClear();
      onAppState('active');
      expect(invalidated.mock.calls.map(([filter]) => filter.queryKey)).toEqual([['membership']]);
      // Only the return from the shop refetches.
      invalidated.mockClear();
      onAppState('active');
      expect(invalidated).not.toHaveBeenCalled();
    });

    // The token is null here, which is what marks her as a visitor. No shop link may be requested
    // before sign-in, and the next parameter carries the way back to the packages.
    test('a visitor is sent to sign in first, to come back to the packages', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await showShop(async () => ({ url: SHOP }));
      fireEvent.press(screen.getAllByRole('button', { name: 'Buy on the website' })[0]);
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/(auth)/login',
        params: { next: 'packages' },
      });
      expect(open).not.toHaveBeenCalled();
      expect(apiMock).not.toHaveBeenCalledWith('/me/shop-link', expect.anything());
    });

    test('a shop link that cannot be had says so, and opens nothing', async () => {
      useAuthStore.setState({ token: 'session' });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await showShop(async () => {
        throw new ApiError(0, 'network', 'offline');
      });
      fireEvent.press(screen.getAllByRole('button', { name: 'Buy on the website' })[0]);
      // The dialog opens only after the rejected request has been handled, so the store is polled
      // instead of being read straight after the press.
      await waitFor(() =>
        expect(useDialog.getState().open?.request).toMatchObject({
          title: "Couldn't open the shop",
          message: 'Nothing was charged. Check your connection and try again.',
        }),
      );
      expect(open).not.toHaveBeenCalled();
    });
  });
});
