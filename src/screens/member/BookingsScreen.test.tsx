/*
 * Tests the member's bookings page from the sorting rule up to the full screen. bookingSections is
 * checked directly against a fixed time. The screen tests then render the page with the real query
 * cache, dialog host and busy overlay, and replace only the request function and the push token,
 * so a press runs through confirmation, request, message and refresh. Cache, clock, sign-in and
 * recorded calls are shared between tests and set anew before each one. The last group covers
 * waiting places and the time limit for cancelling in the app.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { studioContact, telLink, whatsappLink } from '../../content/studio';

import { api, type ApiOptions } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { AppDialog } from '../../ui/AppDialog';
import { useAuthStore } from '../../core/authStore';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import type { Booking, WaitlistEntry } from '../../core/types';
import { pressDialogButton } from '../../test/dialog';
import { setClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { bookingSections } from './bookings/sections';
import { BookingsScreen } from './BookingsScreen';

// The actual module is spread first so that its other exports keep working, and only `api` is
// replaced.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);
// The studio's wall time the bookings are sorted by.
const NOW = '2026-12-23T10:00:00';

/**
 * By default an approved class on the day after NOW, so it counts as upcoming unless a test
 * changes its status or start.
 */
const booking = (id: number, changes: Partial<Booking> = {}): Booking => ({
  id,
  status: 'approved',
  service: `Class ${id}`,
  provider_name: 'Lina',
  starts_at: '2026-12-24T18:30:00',
  ends_at: '2026-12-24T19:20:00',
  cancel_until: null,
  ...changes,
});

describe('bookingSections', () => {
  // Both conditions must hold for "upcoming": a live status and a start not before NOW. 09:59 is
  // already past, while 10:00 exactly still counts as upcoming.
  test.each<[string, Partial<Booking>, 'upcoming' | 'past']>([
    ['approved, started a minute ago', { starts_at: '2026-12-23T09:59:00' }, 'past'],
    ['approved, starting exactly now', { starts_at: '2026-12-23T10:00:00' }, 'upcoming'],
    ['pending, in the future', { status: 'pending' }, 'upcoming'],
    ['rejected, in the future', { status: 'rejected' }, 'past'],
    ['cancelled, in the future', { status: 'canceled' }, 'past'],
    ['no-show, in the future', { status: 'no-show' }, 'past'],
  ])('%s → %s', (_case, changes, section) => {
    const sections = bookingSections([booking(1, changes)], NOW);
    expect(sections[section].map((b) => b.id)).toEqual([1]);
    // The other section must be empty too, so a booking listed twice would fail.
    expect(sections[section === 'past' ? 'upcoming' : 'past']).toEqual([]);
  });

  test('upcoming earliest first whatever the server order; past keeps the server order', () => {
    // Bookings 3 (24 December) and 1 (30 December) are still ahead and get sorted by start.
    // Booking 5 is also ahead but cancelled, so it joins 2 and 4 in the order given.
    const { upcoming, past } = bookingSections(
      [
        booking(1, { starts_at: '2026-12-30T08:00:00' }),
        booking(2, { starts_at: '2026-12-20T08:00:00' }),
        booking(3, { starts_at: '2026-12-24T08:00:00' }),
        booking(4, { starts_at: '2026-12-10T08:00:00' }),
        booking(5, { starts_at: '2026-12-25T08:00:00', status: 'canceled' }),
      ],
      NOW,
    );
    expect(upcoming.map((b) => b.id)).toEqual([3, 1]);
    expect(past.map((b) => b.id)).toEqual([2, 4, 5]);
  });
});

describe('BookingsScreen', () => {
  // Answers by path: a cancel runs `cancel`, the waiting list has its own answer, and any other
  // request gets the bookings. Calling it again replaces the answers for later requests, which is
  // how tests change what a refresh finds.
  const serve = (
    bookings: Booking[],
    cancel: () => Promise<unknown> = async () => ({}),
    waitlist: WaitlistEntry[] = [],
  ) =>
    mockedApi.mockImplementation(async (path: string) =>
      path.endsWith('/cancel') ? cancel() : path === '/me/waitlist' ? waitlist : bookings,
    );

  // The dialog host has to be mounted beside the screen, since the confirmations and notices the
  // tests read appear there.
  async function renderBookings() {
    await renderWithProviders(
      <QueryClientProvider client={queryClient}>
        <BookingsScreen />
        <AppDialog />
        <BusyOverlay />
      </QueryClientProvider>,
      { language: 'en' },
    );
  }

  async function pressCancelLink() {
    const link = await screen.findByRole('button', { name: 'Cancel Booking' });
    // The async act lets the updates that follow the press settle before the test looks for the
    // dialog.
    await act(async () => fireEvent.press(link));
  }

  const cancelRequests = () => mockedApi.mock.calls.filter(([path]) => String(path).endsWith('/cancel'));

  // React Query retries failed queries with growing pauses by default, which would hold back the
  // error state the failure test waits for.
  beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

  beforeEach(() => {
    // Clears recorded calls but keeps mock implementations, so each test still has to set its own
    // answers.
    jest.clearAllMocks();
    queryClient.clear();
    answerDialog(false);
    // The token is what lets the page fetch at all. The signed-out test overrides it after this
    // has run.
    useAuthStore.setState({ token: 'member-token' });
    setClock(NOW);
  });

  // Gives the real timers back, so the fixed clock does not outlast a test.
  afterEach(() => jest.useRealTimers());

  test('two sections: the cancel link only on upcoming bookings', async () => {
    serve([booking(7), booking(8, { status: 'canceled' })]);
    await renderBookings();
    const upcoming = await screen.findByTestId('upcoming-bookings');
    expect(within(upcoming).getByText('Upcoming')).toBeOnTheScreen();
    expect(within(upcoming).getByText('Class 7')).toBeOnTheScreen();
    expect(within(upcoming).getByText('18:30–19:20')).toBeOnTheScreen();
    const past = screen.getByTestId('past-bookings');
    expect(within(past).getByText('Past & cancelled')).toBeOnTheScreen();
    expect(within(past).getByText('Cancelled')).toBeOnTheScreen();
    // Looks for any button, not just the cancel link: a past booking offers no action.
    expect(within(past).queryByRole('button')).toBeNull();
  });

  test('no bookings shows the empty state', async () => {
    serve([]);
    await renderBookings();
    expect(await screen.findByText('No bookings yet')).toBeOnTheScreen();
    expect(screen.getByText('Head to the Schedule tab to book your first class')).toBeOnTheScreen();
  });

  test('while the bookings load a spinner shows, never the empty state', async () => {
    // A promise that never settles holds the page in its loading state.
    mockedApi.mockImplementation(() => new Promise(() => {}));
    await renderBookings();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No bookings yet')).toBeNull();
  });

  test('a failed fetch says so, not "none", and its retry fetches again', async () => {
    mockedApi.mockImplementation(() => Promise.reject(new ApiError(500, 'http_error', '')));
    await renderBookings();
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.queryByText('No bookings yet')).toBeNull();

    // The good answer must be in place before the retry is pressed, or the second fetch would fail
    // like the first.
    serve([booking(7)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Class 7')).toBeOnTheScreen();
  });

  test('without a token nothing is fetched and the empty state shows', async () => {
    useAuthStore.setState({ token: null });
    serve([booking(7)]);
    await renderBookings();
    expect(screen.getByText('No bookings yet')).toBeOnTheScreen();
    // Bookings are ready to be served, so the empty state here comes from the missing token and
    // not from an empty answer.
    expect(mockedApi).not.toHaveBeenCalled();
  });

  test('the confirmation names the class and its time; keeping the booking sends nothing', async () => {
    serve([booking(7)]);
    await renderBookings();
    await pressCancelLink();
    expect(screen.getByText('Cancel this booking?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Class 7\nThursday 24 December at 18:30\n\nThe session goes back to your balance and your spot is freed for someone else.',
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Keep it');
    expect(cancelRequests()).toEqual([]);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  test('a confirmed cancellation is sent, said, and refreshes bookings, balance and schedule', async () => {
    serve([booking(7)]);
    await renderBookings();
    // Watching starts after the first render, so only refreshes caused by the cancellation are
    // recorded. The spy still calls the real method, which the later move to the past section
    // depends on.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // From here on the server reports the booking as cancelled. Set before the press, this is what
    // the refetch after the cancellation receives.
    serve([booking(7, { status: 'canceled' })]);
    await pressCancelLink();
    await pressDialogButton('Cancel booking');

    // Comparing the full list also proves that the request went out just once.
    expect(cancelRequests()).toEqual([['/bookings/7/cancel', { method: 'POST' }]]);
    expect(screen.getByText('Booking cancelled')).toBeOnTheScreen();
    expect(screen.getByText('The session is back in your balance.')).toBeOnTheScreen();
    // The order of the keys is part of the check, so reordering the refreshes fails this test.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['bookings'],
      ['membership'],
      ['schedule'],
      ['waitlist'],
    ]);
    await pressDialogButton('OK');
    expect(await screen.findByTestId('past-bookings')).toBeOnTheScreen();
    expect(screen.queryByTestId('upcoming-bookings')).toBeNull();
  });

  // A refusal with the code 'started' and a lost connection end in the same general message. Only
  // certain codes, such as 'too_late' below, have wording of their own.
  test.each([
    ['refused by the server', new ApiError(409, 'started', '')],
    ['no connection', new TypeError('Failed to fetch')],
  ])('a cancellation %s shows the one failure message and refreshes nothing', async (_case, failure) => {
    serve([booking(7)], () => Promise.reject(failure));
    await renderBookings();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await pressCancelLink();
    await pressDialogButton('Cancel booking');
    expect(screen.getByText("Couldn't cancel this booking. Please contact the studio.")).toBeOnTheScreen();
    expect(invalidate).not.toHaveBeenCalled();
    await pressDialogButton('OK');
    // The failed cancellation leaves the booking where it was.
    expect(screen.getByTestId('upcoming-bookings')).toBeOnTheScreen();
  });

  test('scrolling near the end asks for older bookings after the last one shown, until a page comes back short', async () => {
    const past = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) =>
        booking(from + i, { starts_at: '2026-11-01T08:00:00', service: `Old ${from + i}` }),
      );
    // The presence of `before` selects the page: the first request gets bookings 1 to 20, a full
    // page, and the next gets 21 to 25.
    mockedApi.mockImplementation(async (path: string, options?: ApiOptions) =>
      path === '/me/waitlist' ? [] : options?.query?.before ? past(21, 5) : past(1, 20),
    );
    await renderBookings();
    await screen.findByText('Old 1');
    // The offset of 2000 plus the visible 700 passes the content height of 2600, so the list
    // counts as scrolled to its end.
    const scrollToEnd = async () =>
      act(async () =>
        fireEvent.scroll(screen.getByText('Old 1'), {
          nativeEvent: {
            contentOffset: { y: 2000 },
            contentSize: { height: 2600, width: 390 },
            layoutMeasurement: { height: 700, width: 390 },
          },
        }),
      );
    await scrollToEnd();
    expect(await screen.findByText('Old 25')).toBeOnTheScreen();
    // Five bookings are fewer than the limit of 20, so the list is complete and this second scroll
    // must not ask again.
    await scrollToEnd();
    // Waiting list requests are left out. The second page asks for bookings before 20, the id of
    // the last one shown.
    const pages = mockedApi.mock.calls.filter(([path]) => path === '/me/bookings');
    expect(pages.map(([, options]) => options?.query)).toEqual([
      { limit: 20, before: undefined },
      { limit: 20, before: 20 },
    ]);
  });

  describe('her waiting places and the cancellation terms', () => {
    // Dates far ahead keep these bookings upcoming, so each test varies only the cancellation
    // terms.
    const ahead = (id: number, changes: Partial<Booking> = {}) =>
      booking(id, { starts_at: '2099-01-05T18:30:00', ends_at: '2099-01-05T19:20:00', ...changes });
    const entry: WaitlistEntry = {
      id: 5,
      service: 'Barre',
      provider_name: 'Noor',
      starts_at: '2099-01-06T09:00:00',
      ends_at: '2099-01-06T09:50:00',
      position: 2,
      waiting: 3,
    };
    // Created once for the group. The outer beforeEach clears its calls before each test, and the
    // inner one makes it resolve without opening a link.
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));

    test('the classes she waits for are listed apart from her bookings, with her place in line', async () => {
      // Passing undefined keeps the default cancel answer while the third argument sets the
      // waiting list.
      serve([ahead(7)], undefined, [entry]);
      await renderBookings();
      const waiting = await screen.findByTestId('waiting-places');
      expect(within(waiting).getByText('Waiting list')).toBeOnTheScreen();
      expect(within(waiting).getByText('Barre')).toBeOnTheScreen();
      expect(within(waiting).getByText('Waiting — 2nd in line')).toBeOnTheScreen();
      expect(within(screen.getByTestId('upcoming-bookings')).queryByText('Barre')).toBeNull();
    });

    test('waiting places alone are not "no bookings"', async () => {
      serve([], undefined, [entry]);
      await renderBookings();
      expect(await screen.findByText('Waiting — 2nd in line')).toBeOnTheScreen();
      expect(screen.queryByText('No bookings yet')).toBeNull();
    });

    // Both cases send the same request. A 'not_waiting' refusal is told as good news, because the
    // place has already become a booking.
    test.each<[string, () => Promise<unknown>, string]>([
      ['she leaves the line', async () => ({ id: 5 }), 'You left the waiting list'],
      [
        'a place came to her first',
        () => Promise.reject(new ApiError(409, 'not_waiting', '')),
        'A place already came to you: the class is with your bookings.',
      ],
    ])('leaving: %s', async (_case, answer, said) => {
      // The method is tested before the path, so leaving gets the case's answer while reads of the
      // waiting list still return the entry.
      mockedApi.mockImplementation(async (path: string, options?: ApiOptions) =>
        options?.method === 'DELETE' ? answer() : path === '/me/waitlist' ? [entry] : [],
      );
      await renderBookings();
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: 'Leave the waiting list' })),
      );
      await pressDialogButton('Leave');
      expect(mockedApi).toHaveBeenCalledWith('/waitlist/5', { method: 'DELETE' });
      expect(screen.getByText(said)).toBeOnTheScreen();
    });

    test('a booked class says until when it cancels free', async () => {
      // 5 January 2099 is a Monday, so the limit, three hours before the 18:30 start, reads "Mon
      // 15:30".
      serve([ahead(7, { cancel_until: '2099-01-05T15:30:00' })]);
      await renderBookings();
      expect(await screen.findByText('Free cancellation until Mon 15:30')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cancel Booking' })).toBeOnTheScreen();
    });

    test('after the terms the card offers the studio instead of a cancel that would be refused', async () => {
      // The limit has passed while the class itself is still ahead, so the card stays under
      // upcoming but loses its cancel button.
      serve([ahead(7, { cancel_until: '2000-01-01T00:00:00' })]);
      await renderBookings();
      expect(
        await screen.findByText(
          'Starts too soon to cancel in the app. Message or call the studio to cancel.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call the studio' })));
      // Checks both links and their order: WhatsApp takes the international number, the call the
      // local one.
      expect(openURL.mock.calls).toEqual([
        [whatsappLink(studioContact.phoneIntl)],
        [telLink(studioContact.phoneLocal)],
      ]);
    });

    test('a cancellation the studio finds too late says so and offers its WhatsApp', async () => {
      // Without a cancel_until the card still offers the cancel link, so here the limit is learned
      // only from the server's refusal.
      serve([ahead(7)], () => Promise.reject(new ApiError(409, 'too_late', '')));
      await renderBookings();
      await pressCancelLink();
      await pressDialogButton('Cancel booking');
      expect(screen.getByText('Too late to cancel in the app')).toBeOnTheScreen();
      expect(
        screen.getByText(
          `Class 7 starts too soon to cancel in the app. Message the studio on WhatsApp or call ${studioContact.phoneLocal} to cancel.`,
        ),
      ).toBeOnTheScreen();
      // The notice's own button opens the chat, so she need not look for the number.
      await pressDialogButton('WhatsApp');
      expect(openURL).toHaveBeenCalledWith(whatsappLink(studioContact.phoneIntl));
    });
  });
});
