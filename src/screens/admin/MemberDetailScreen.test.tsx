/*
 * Drives the member record screen through a mocked api function and checks what staff see and
 * which requests leave. A test builds a record from the small factories, hands it to serve,
 * renders, presses buttons and then reads the section, the dialog or the recorded calls. Answers
 * have to be installed before rendering, because the screen asks for its data as it mounts. The
 * query cache, the dialog, the signed-in role and the clock are shared between tests, so the hooks
 * set them up again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import type { HeldPackage, MemberBooking, MemberDetail, MemberOrder, MemberPayment } from '../../core/types';
import { api, type ApiOptions } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import { setClock } from '../../test/clock';
import { pressDialogButton } from '../../test/dialog';
import { hostParent } from '../../test/render';
import { refundTone } from '../../ui/theme';
import { ar } from '../../i18n/catalogs/ar';
import { arStaff } from '../../i18n/catalogs/arStaff';
import { Badge } from '../../ui/Badge';
import { statusTone } from '../../ui/cards/StatusBadge';
import { MemberDetailScreen } from './MemberDetailScreen';
import * as Clipboard from 'expo-clipboard';
import { renderStaffScreen, signInAs } from './testing/staffScreen';

// The route id has to agree with BASE: serve recognises the record by the path ending in 21, and
// another id would get the empty fallback object in place of a member.
jest.mock('expo-router/build/hooks', () => ({
  useLocalSearchParams: () => ({ id: '21' }),
  useRouter: () => ({ back: jest.fn() }),
}));
// Jest lifts mock factories above the imports, so the helper is looked up with requireActual when
// the effect is registered and not through an imported name.
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));
// Just the api function is replaced; the module's other exports stay real.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const mockedApi = jest.mocked(api);
const BASE = '/admin/members/21';

/**
 * Unchanged, a booking is approved and lies in January 2026, behind the test clock, so it counts
 * as history. A test that wants an upcoming class has to pass a later starts_at.
 */
const booking = (id: number, changes: Partial<MemberBooking> = {}): MemberBooking => ({
  id,
  service: `Class ${id}`,
  starts_at: '2026-01-05T18:30:00',
  status: 'approved',
  ...changes,
});

/**
 * The default is a studio payment settled in full, with paid equal to price. Tests lower paid and
 * change status together to get something still owed.
 */
const payment = (id: number, changes: Partial<MemberPayment> = {}): MemberPayment => ({
  id,
  via: 'studio',
  for: `Pack ${id}`,
  price: 350,
  paid: 350,
  status: 'paid',
  ...changes,
});

/**
 * By default nothing can be done with an order: refundable is 0 and both flags are false. A test
 * switches on the action it needs, so an unexpected button can't come from the factory.
 */
const order = (changes: Partial<MemberOrder> = {}): MemberOrder => ({
  id: 4,
  number: '1042',
  items: ['Grip socks', 'Mat'],
  created_at: '2026-12-01T10:00:00',
  total: 80,
  refunded: 0,
  refundable: 0,
  payment_method: 'Credit card',
  can_check_payplus: false,
  can_refund_in_app: false,
  ...changes,
});

/**
 * Empty lists let a test name just the section it cares about. The excess list is left out
 * altogether, which a record is allowed to do.
 */
const member = (changes: Partial<MemberDetail> = {}): MemberDetail => ({
  full_name: 'Sara Levi Cohen',
  phone: '0501234567',
  email: 'sara@example.com',
  packages: [],
  bookings: [],
  payments: [],
  ...changes,
});

type Answer = (options: ApiOptions) => unknown;

/** The record and its orders, and any action answers by path; an Error answer is thrown. */
function serve(record: MemberDetail, orders: MemberOrder[] = [], actions: Record<string, Answer> = {}) {
  // The record answers on the bare path when no method is given; orders, schedule and the package
  // catalogue have fixed answers. Other paths lose the BASE prefix and are looked up in actions,
  // so /admin/members/21/payments/7/paid is found under the key /payments/7/paid.
  mockedApi.mockImplementation(async (path: string, options: ApiOptions = {}) => {
    const answer =
      path === BASE && !options.method
        ? record
        : path === `${BASE}/orders`
          ? orders
          : path === '/schedule'
            ? []
            : path === '/admin/packages'
              ? [{ id: 3, name: 'Pack of 5', sessions: 5, price: 350, on_sale: true }]
              : actions[path.replace(BASE, '')]?.(options);
    // An action hands back its Error as a value and it is thrown here, inside the async function,
    // so the caller sees a rejected promise just as with a failed request.
    if (answer instanceof Error) throw answer;
    // A path with no entry in actions resolves to an empty object. A mistyped key therefore
    // doesn't fail by itself; it shows up when the expected call or text is absent.
    return answer ?? {};
  });
}

/**
 * The member's name appears once the record has loaded, but other requests may still be running.
 * Waiting until nothing is fetching makes later checks for absent things meaningful. The record
 * served must keep the default name.
 */
async function renderRecord(language: 'ar' | 'en' = 'en') {
  await renderStaffScreen(<MemberDetailScreen />, language);
  await screen.findByText('Sara Levi Cohen');
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
}

/**
 * Awaiting the async act lets the promises started by the press settle before the next assertion.
 * When several buttons share a name, index picks one in screen order; a string name has to match
 * in full, so 'Refund' doesn't find 'Refund ₪20.50'.
 */
const press = async (name: string | RegExp, index = 0) => {
  const button = screen.getAllByRole('button', { name })[index];
  await act(async () => fireEvent.press(button));
};
/**
 * A function and not a stored node, because the confirmation gives way to the outcome and each
 * check must look at the card now on screen.
 */
const dialog = () => screen.getByTestId('dialog-card');
/**
 * Compares the whole path, so an empty suffix counts requests for the record itself and leaves out
 * its orders and actions.
 */
const requests = (suffix: string) => mockedApi.mock.calls.filter(([path]) => path === `${BASE}${suffix}`);

// Without retries a refused request shows its error state at once, and the tests needn't sit
// through the query library's back-off delays.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
// The refetches an action starts settle inside the test, not after it.
afterEach(async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // Timers go back to real ones after the wait above, so pending refetches finish under the same
  // clock the test ran with.
  jest.useRealTimers();
});
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test has to install its own
  // answers or it would get those of the test before.
  jest.clearAllMocks();
  // An emptied cache forces a fresh request; otherwise a record cached under the same id could be
  // drawn from the previous test.
  queryClient.clear();
  // Several tests end with a dialog still showing, so it is answered here before the next one
  // begins.
  answerDialog(false);
  // Admin is the starting role; tests about trainers sign in again before they render.
  signInAs('admin');
  // The record's bookings of 2027 are still ahead, those of early 2026 behind.
  setClock('2026-12-23T10:00:00');
});

describe('MemberDetailScreen for a trainer', () => {
  test('reads the record without controls, sees the footnote and never asks for orders', async () => {
    signInAs('trainer');
    // The record holds an upcoming booking and an unpaid payment on purpose: an admin would have
    // controls for them, so their absence below comes from the role and not from an empty record.
    serve(
      member({
        packages: [
          {
            id: 1,
            name: 'Pack of 5',
            state: 'active',
            sessions_used: 2,
            sessions_total: 5,
            expires_at: null,
          },
        ],
        bookings: [booking(1, { starts_at: '2027-01-05T18:30:00', status: 'pending' })],
        payments: [payment(9, { status: 'pending', paid: 0 })],
      }),
    );
    await renderRecord();
    expect(screen.queryByRole('button', { name: 'Edit member' })).toBeNull();
    for (const name of ['Give', 'Book', 'Cancel', 'Mark as paid', 'Send a password link']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Payments')).toBeNull();
    // Looked up inside the upcoming section so that the word must belong to the booking, since the
    // payment in this record is pending too.
    expect(within(screen.getByTestId('upcoming-section')).getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('Admins give a member her packages from this record.')).toBeOnTheScreen();
    // A package with no expiry date keeps its line and shows a dash in place of the date.
    expect(screen.getByText('Expires —')).toBeOnTheScreen();
    expect(requests('/orders')).toHaveLength(0);
  });
});

describe('MemberDetailScreen reading order and statuses', () => {
  const held = (id: number, name: string, state: HeldPackage['state']): HeldPackage => ({
    id,
    name,
    state,
    sessions_used: 1,
    sessions_total: 5,
    expires_at: '2027-06-30',
  });
  // Sent in no useful order: the record puts it right. The clock stands at 23 December 2026, 10:00.
  const bookings = [
    booking(1, { service: 'Later upcoming', starts_at: '2027-01-20T09:00:00', status: 'approved' }),
    booking(2, { service: 'Older past', starts_at: '2026-11-02T09:00:00', status: 'approved' }),
    booking(3, { service: 'Soonest upcoming', starts_at: '2026-12-23T18:00:00', status: 'pending' }),
    booking(4, { service: 'Recent past', starts_at: '2026-12-20T09:00:00', status: 'canceled' }),
    booking(5, { service: 'Started today', starts_at: '2026-12-23T09:30:00', status: 'approved' }),
    booking(6, { service: 'Missed', starts_at: '2026-12-01T09:00:00', status: 'no-show' }),
  ];
  // Collects the service names in the order they are drawn. The pattern relies on the names chosen
  // above, so a booking added there must contain one of these words or it will be silently left
  // out.
  const titles = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByText(/upcoming|past|today|Missed/)
      .map((node) => node.props.children);

  test.each(['admin', 'trainer'] as const)(
    'for an %s: upcoming soonest first, history latest first, packages usable first',
    async (role) => {
      signInAs(role);
      serve(
        member({
          bookings,
          packages: [
            held(1, 'Expired pack', 'expired'),
            held(2, 'Used-up pack', 'used_up'),
            held(3, 'Current pack', 'active'),
          ],
        }),
      );
      await renderRecord();
      // The split goes by the time and not the day. With the clock at 10:00, today's 18:00 class
      // is upcoming, while the one that began at 09:30 is already history.
      expect(titles('upcoming-section')).toEqual(['Soonest upcoming', 'Later upcoming']);
      // Latest first gives 23, 20 and 1 December, then 2 November. Cancelled and missed classes
      // are sorted in with the attended ones and not grouped apart.
      expect(titles('history-section')).toEqual(['Started today', 'Recent past', 'Missed', 'Older past']);
      // The packages are served in the exact reverse of the expected order, so a screen that
      // merely kept the server's order would fail.
      expect(
        within(screen.getByTestId('packages-section'))
          .getAllByText(/ pack$/)
          .map((node) => node.props.children),
      ).toEqual(['Current pack', 'Used-up pack', 'Expired pack']);
    },
  );

  test.each(['admin', 'trainer'] as const)(
    'for an %s each status wears the tone and words a member sees',
    async (role) => {
      signInAs(role);
      serve(member({ bookings }));
      await renderRecord();
      const rows = [...screen.getAllByTestId('upcoming-row'), ...screen.getAllByTestId('history-row')];
      const shown = Object.fromEntries(
        rows.map((row) => {
          // Reads the props given to the badge, which ties label and colours to one row. The query
          // throws unless the row holds exactly one Badge.
          const { label, backgroundColor, textColor } = within(row).UNSAFE_getByType(Badge).props;
          const title = within(row).getAllByText(/upcoming|past|today|Missed/)[0].props.children;
          return [title, [label, backgroundColor, textColor]];
        }),
      );
      const tone = (status: string) => [statusTone(status).background, statusTone(status).text];
      // An approved booking has two wordings but one tone: Confirmed while it lies ahead and
      // Attended once its start has passed. The other statuses keep a single label.
      expect(shown).toEqual({
        'Soonest upcoming': ['Pending', ...tone('pending')],
        'Later upcoming': ['Confirmed', ...tone('approved')],
        'Started today': ['Attended', ...tone('approved')],
        'Recent past': ['Cancelled', ...tone('canceled')],
        Missed: ['No-show', ...tone('no-show')],
        'Older past': ['Attended', ...tone('approved')],
      });
      // Pending is not drawn as confirmed.
      expect(tone('pending')).not.toEqual(tone('approved'));
    },
  );

  test('in Arabic an attended class is said of her, not to her as on her own phone', async () => {
    serve(member({ bookings }));
    await renderRecord('ar');
    const history = screen.getByTestId('history-section');
    // The two are 'Older past' and 'Started today', the approved bookings whose start is behind
    // the clock. The cancelled and missed ones carry other words.
    expect(within(history).getAllByText(arStaff.adminStudio.attended)).toHaveLength(2);
    expect(within(history).queryByText(ar.bookings.status_attended)).toBeNull();
  });
});

describe('MemberDetailScreen sections', () => {
  const fillWidths = () =>
    screen.getAllByTestId('package-bar-fill').map((f) => StyleSheet.flatten(f.props.style).width);

  test('bars: empty without a total, full when overdrawn, and filling from the right in Arabic', async () => {
    const pkg = { state: 'active' as const, expires_at: '2027-01-31' };
    serve(
      member({
        packages: [
          { ...pkg, id: 1, name: 'A', sessions_used: 0, sessions_total: 0 },
          { ...pkg, id: 2, name: 'B', sessions_used: 3, sessions_total: null },
          { ...pkg, id: 3, name: 'C', sessions_used: 12, sessions_total: 10, state: 'used_up' },
          { ...pkg, id: 4, name: 'D', sessions_used: 1, sessions_total: 3 },
        ],
      }),
    );
    await renderRecord('ar');
    // The used-up package comes after the active ones.
    expect(fillWidths()).toEqual(['0%', '0%', '33%', '100%']);
    // The side the bar fills from is set on the track, so the check climbs from the fill to its
    // parent element.
    const track = hostParent(screen.getAllByTestId('package-bar-fill')[0]);
    expect(StyleSheet.flatten(track.props.style).alignItems).toBe('flex-end');
  });

  test('ten of twelve payments, thirty of forty history rows; website payments and untitled orders', async () => {
    // Ids from 100 to 139 keep the forty rows distinct although they share one start time.
    // Together with the cancelled class of 2027 that makes 41 history rows competing for thirty
    // places.
    const past = Array.from({ length: 40 }, (_, i) => booking(100 + i, { starts_at: '2025-06-01T09:00:00' }));
    serve(
      member({
        bookings: [booking(1, { starts_at: '2027-03-01T10:00:00', status: 'canceled' }), ...past],
        payments: [
          payment(99, { via: 'website', for: 'Shop' }),
          ...Array.from({ length: 12 }, (_, i) => payment(i + 1)),
        ],
      }),
      [order({ items: [], number: '1042', refunded: 20 })],
    );
    await renderRecord();
    const money = screen.getByTestId('money-section');
    // Twelve studio payments are served and ten are drawn. The website payment comes first in the
    // list, so it would be visible if it were not filtered out; it must not use up a place either.
    expect(within(money).getAllByText('Paid')).toHaveLength(10);
    expect(within(money).queryByText('Shop')).toBeNull();
    // An order without items has no names to show, so its number with a hash becomes the title.
    expect(within(money).getByText('#1042')).toBeOnTheScreen();
    // What went back closes the line as one signed amount in its own colour.
    expect(within(money).getByText('1 Dec 2026 · ₪80 · \u2212₪20')).toBeOnTheScreen();
    // The refund is a text nested in the line, so it can be found by itself and its colour checked
    // apart from the rest. The sign is the true minus character, which a plain hyphen would not
    // match.
    expect(StyleSheet.flatten(within(money).getByText('\u2212₪20').props.style).color).toBe(refundTone.color);
    const history = screen.getByTestId('history-section');
    // Thirty includes 'Class 1'. Latest first puts its 2027 date at the top, so the cut falls on
    // the older rows.
    expect(within(history).getAllByText(/^Class /)).toHaveLength(30);
    // A cancelled class still ahead is history, not upcoming.
    expect(within(history).getByText('Class 1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('upcoming-section')).getByText('No upcoming classes')).toBeOnTheScreen();
  });

  test('no website orders is said only once the orders have come back empty', async () => {
    // The record loads and every other path fails, which separates a failed orders request from an
    // empty one: the section must offer a retry and not claim that there are no orders.
    mockedApi.mockImplementation(async (path: string) => {
      if (path === BASE) return member();
      throw new ApiError(500, 'http_error', '');
    });
    await renderRecord();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('No website orders')).toBeNull();
  });

  test('a record that fails to load offers a retry', async () => {
    mockedApi.mockRejectedValue(new ApiError(0, 'network', ''));
    // Rendered directly because renderRecord waits for the member's name, which can't appear while
    // the record is failing.
    await renderStaffScreen(<MemberDetailScreen />);
    await screen.findByText("Couldn't load this");
    // The working answer is installed before the press, since the retry asks again straight away.
    serve(member());
    await press('Try again');
    expect(await screen.findByText('Sara Levi Cohen')).toBeOnTheScreen();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });
});

describe('MemberDetailScreen flows', () => {
  // A null text means that the row checks the title alone. The answers are functions, so the error
  // is created when the request is made and serve throws it.
  test.each([
    ['mailed', () => ({ sent_to: 'sara@example.com' }), 'Link sent', null],
    [
      'not mailed',
      () => new ApiError(502, 'mail_failed', 'The mail could not be sent.'),
      "That didn't work",
      'The e-mail with the link could not be sent. Try again later.',
    ],
  ])(
    'a password link, %s, is asked for by name and address and its outcome said',
    async (_, answer, title, text) => {
      const link = jest.fn(answer as () => unknown);
      serve(member(), [], { '/password-link': link });
      await renderRecord();
      await press('Send a password link');
      expect(
        within(dialog()).getByText(
          'Sara Levi Cohen gets an e-mail at sara@example.com with a link to set a new password, valid for 24 hours.',
        ),
      ).toBeOnTheScreen();
      await pressDialogButton('Send link');
      // No body is expected in the request: the address shown in the confirmation is not sent back
      // by the app.
      expect(link).toHaveBeenCalledWith({ method: 'POST' });
      expect(within(dialog()).getByText(title)).toBeOnTheScreen();
      if (text) expect(within(dialog()).getByText(text)).toBeOnTheScreen();
    },
  );

  test('no password link for a member without an e-mail address', async () => {
    serve(member({ email: null }));
    await renderRecord();
    expect(screen.queryByRole('button', { name: 'Send a password link' })).toBeNull();
  });

  test('mark as paid asks to record ₪66.67 of ₪100 and sends no amount', async () => {
    const paid = jest.fn(() => ({}));
    // What is left is 100 − 33.333 = 66.667, shown as ₪66.67, while the part already paid shows as
    // ₪33.33. The body stays empty, so neither rounded figure is sent as an amount.
    serve(member({ payments: [payment(7, { price: 100, paid: 33.333, status: 'partiallyPaid' })] }), [], {
      '/payments/7/paid': paid,
    });
    await renderRecord();
    expect(screen.getByText('Pay in the studio · ₪100 · ₪33.33 paid so far')).toBeOnTheScreen();
    await press('Mark as paid');
    expect(
      within(dialog()).getByText(/^Record ₪66\.67 received in the studio from Sara Levi Cohen for “Pack 7”/),
    ).toBeOnTheScreen();
    await pressDialogButton('Mark as paid');
    expect(paid).toHaveBeenCalledWith({ method: 'POST', body: {} });
    expect(within(dialog()).getByText('Marked as paid')).toBeOnTheScreen();
  });

  test.each([
    [
      'the share sheet fails',
      () => Promise.reject(new Error('Share is not supported in this browser')),
      true,
    ],
    ['the admin shares', () => Promise.resolve({ action: Share.sharedAction }), false],
  ])('payment link when %s', async (_case, share, fallback) => {
    // The rejecting case stands for a platform without a share sheet, where the admin must still
    // get hold of the link.
    const shareSpy = jest.spyOn(Share, 'share').mockImplementation(share);
    const url = 'http://localhost:8080/pay/abc123';
    serve(member({ payments: [payment(7, { price: 350, paid: 0, status: 'pending' })] }), [], {
      '/payments/7/link': () => ({ for: 'Pack 7', amount: 350, url }),
    });
    await renderRecord();
    await press('Send payment link');
    // The greeting uses the first word of the full name, while the dialogs elsewhere name the
    // member in full. The same text goes to the share sheet and to the copy button.
    const message = `Hi Sara, here is the link to pay ₪350 for “Pack 7” at Vevuvo Divorozar. It opens our payment page, where you pay by card on the secure PayPlus page; no sign-in needed. The link works once: ${url}`;
    expect(shareSpy).toHaveBeenCalledWith({ message });
    if (fallback) {
      expect(within(dialog()).getByText('Payment link')).toBeOnTheScreen();
      expect(within(dialog()).getByText(url)).toBeOnTheScreen();
      // Copying leaves the notice open and says it is done.
      await act(async () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Copy link' })));
      // The last call is compared because the clipboard is written twice in this test: first the
      // bare link, then the whole message.
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(url);
      expect(within(dialog()).getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
      await act(async () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Copy message' })));
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(message);
    } else {
      // A completed share needs no further word, so no dialog opens.
      expect(screen.queryByTestId('dialog-card')).toBeNull();
    }
  });

  test('a refused refund shows what the provider said', async () => {
    const refund = jest.fn(() => new ApiError(502, 'refund_failed', 'The card issuer declined the refund.'));
    serve(member(), [order({ refundable: 50, can_refund_in_app: true })], { '/orders/4/refund': refund });
    await renderRecord();
    await press('Refund');
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Wrong size');
    // A decimal comma is accepted: '20,5' is shown as ₪20.50 and sent as the number 20.5. It stays
    // below the refundable 50.
    fireEvent.changeText(screen.getByLabelText('Amount (₪)'), '20,5');
    await press('Continue');
    expect(within(dialog()).getByText('Refund ₪20.50?')).toBeOnTheScreen();
    expect(
      within(dialog()).getByText(
        '₪20.50 goes back to Sara Levi Cohen by Credit card. This cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Refund ₪20.50');
    expect(refund).toHaveBeenCalledWith({ method: 'POST', body: { amount: 20.5, reason: 'Wrong size' } });
    expect(within(dialog()).getByText("That didn't work")).toBeOnTheScreen();
    // Here the server's own sentence reaches the admin, unlike the failed password link, where the
    // screen puts its own wording in place of the server's.
    expect(within(dialog()).getByText('The card issuer declined the refund.')).toBeOnTheScreen();
  });

  test('money paid online beyond what was owed is shown and sent back whole', async () => {
    const refund = jest.fn(() => ({
      id: 5,
      payment_id: 7,
      for: 'Pack 7',
      amount: 350,
      refunded: 350,
      refundable: 0,
    }));
    const excess = {
      id: 5,
      payment_id: 7,
      for: 'Pack 7',
      amount: 350,
      refunded: 0,
      refundable: 350,
      created_at: '2026-12-01T10:00:00Z',
    };
    // The payment itself is settled at its full price; the surplus is a separate entry pointing to
    // it through payment_id, with its own id in the refund path.
    serve(member({ payments: [payment(7)], excess: [excess] }), [], { '/excess/5/refund': refund });
    await renderRecord();
    const row = screen.getByTestId('excess-row');
    expect(within(row).getByText('Paid beyond what was owed')).toBeOnTheScreen();
    expect(within(row).getByText('1 Dec 2026 · ₪350 · Pack 7')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(row).getByRole('button', { name: 'Refund' })));
    expect(
      within(dialog()).getByText(
        '₪350 that Sara Levi Cohen paid online beyond what was owed goes back to her card through PayPlus.',
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Refund ₪350');
    // The whole amount and a set reason go out after one confirmation, with no form asking for
    // either.
    expect(refund).toHaveBeenCalledWith({
      method: 'POST',
      body: { amount: 350, reason: 'Paid beyond what was owed' },
    });
  });

  test('a given package whose payment was not recorded is a failure, and the record still refreshes', async () => {
    // The request succeeds and the trouble sits in a field of the answer, so the screen can't rely
    // on a thrown error to notice it.
    serve(member(), [], {
      '/packages': () => ({ package: {}, payment_error: 'Finance is down' }),
    });
    await renderRecord();
    await press('Give');
    // The options come from the catalogue that serve answers on /admin/packages, so the test waits
    // for the radio button to appear.
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: /Pack of 5/ })));
    await press('Give package');
    expect(
      within(dialog()).getByText('Sara Levi Cohen gets “Pack of 5”, recorded as paid ₪350 in the studio.'),
    ).toBeOnTheScreen();
    // Counted just before confirming, so any increase afterwards must come from the refresh that
    // follows the action, even though its outcome is reported as a problem.
    const before = requests('').length;
    await pressDialogButton('Give package');
    expect(
      within(dialog()).getByText(
        'The package was given, but its payment is still pending. Mark it paid under Payments on this record.',
      ),
    ).toBeOnTheScreen();
    expect(requests('').length).toBeGreaterThan(before);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });

  test('cancelling a place: the danger confirmation, then "Cancelled"', async () => {
    const cancel = jest.fn(() => ({}));
    serve(member({ bookings: [booking(5, { starts_at: '2027-01-07T18:30:00', service: 'Mat Flow' })] }), [], {
      '/bookings/5/cancel': cancel,
    });
    await renderRecord();
    // The same formatted time appears on the row and in the confirmation, so staff can match the
    // two before giving up the place.
    expect(screen.getByText('Thursday 7 Jan · 18:30')).toBeOnTheScreen();
    await press('Cancel');
    expect(
      within(dialog()).getByText(
        "Cancel Sara Levi Cohen's place on Thursday 7 Jan · 18:30. The session goes back to their package.",
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Cancel class');
    expect(cancel).toHaveBeenCalled();
    expect(within(dialog()).getByText('Cancelled')).toBeOnTheScreen();
  });

  test.each([
    [true, 'Paid', 'PayPlus confirmed the payment and the order is now complete.'],
    [false, 'Not paid', 'PayPlus has no completed payment for this order. Nothing was changed.'],
  ])('checking an order answered paid_now %p', async (paidNow, title, message) => {
    // The order is refundable and checkable at once, to show which wins: while it can still be
    // checked, the refund button is withheld.
    serve(member(), [order({ can_check_payplus: true, refundable: 80, can_refund_in_app: true })], {
      '/orders/4/check': () => ({ paid_now: paidNow }),
    });
    await renderRecord();
    expect(screen.queryByRole('button', { name: 'Refund' })).toBeNull();
    await press('Check with PayPlus');
    // Checking opens no confirmation first; the press leads straight to the outcome. An unpaid
    // order is an ordinary answer with its own title and not an error.
    expect(within(dialog()).getByText(title)).toBeOnTheScreen();
    expect(within(dialog()).getByText(message)).toBeOnTheScreen();
  });
});
