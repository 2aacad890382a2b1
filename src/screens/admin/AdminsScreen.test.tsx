/*
 * Drives the admins page against a faked api function and checks what is shown and which requests
 * are sent. Each test fills the fake through serve or its own implementation, draws the page
 * together with the dialog and busy overlay, then presses buttons as an admin would. Reads and
 * writes go through the same mock and are told apart by whether the call names a method. The query
 * client, the auth store and the dialog are shared by the whole module, so they are set again
 * before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AccountSyncResult, AppAdmin, AuditEntry } from '../../core/types';
import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { AppDialog } from '../../ui/AppDialog';
import { useAuthStore } from '../../core/authStore';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import { pressDialogButton } from '../../test/dialog';
import { makeProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { AdminsScreen } from './AdminsScreen';

// The real module is kept and just the api function is replaced, so whatever else it exports still
// works under test.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));

const mockedApi = jest.mocked(api);

/**
 * The small first letter is deliberate input: the avatar test expects a capital R from it, while
 * the name itself must stay as written.
 */
const rana: AppAdmin = { id: 1, full_name: 'rana Aziz', email: 'admin@example.com' };
const maya: AppAdmin = { id: 2, full_name: 'Maya Saleh', email: 'maya@example.com' };
const entry = (action: string, changes: Partial<AuditEntry> = {}): AuditEntry => ({
  action,
  by: 1,
  by_name: 'Rana Aziz',
  at: '2026-12-20T14:05:00',
  ...changes,
});

/**
 * Each field is one answer of the fake backend. change is a function, so a test can make the write
 * succeed with a chosen result or reject.
 */
type World = {
  admins?: AppAdmin[];
  audit?: AuditEntry[];
  unlinked?: unknown[];
  change?: () => Promise<unknown>;
};

/**
 * A call with a method counts as a write and gets change's answer, whatever its path. Reads are
 * matched by path, and one that matches neither the admins nor the audit log receives the unlinked
 * accounts, so a new read on this page needs its own branch here.
 */
function serve({ admins = [rana], audit = [], unlinked = [], change = async () => ({}) }: World = {}) {
  mockedApi.mockImplementation(async (path: string, options?: { method?: string }) => {
    if (options?.method) return change();
    if (path === '/admin/admins') return admins;
    if (path === '/admin/audit') return audit;
    return unlinked;
  });
}

/**
 * Reads carry no method and are filtered out, so comparing this list with toEqual proves that
 * exactly the expected writes went out, with no extra one.
 */
const changes = () => mockedApi.mock.calls.filter(([, options]) => options?.method);
/**
 * The async act lets promises started by the press settle, with the state updates they cause,
 * before the test looks at the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

/**
 * The dialog and the overlay are separate components beside the page. Without AppDialog here, the
 * confirmations and failure messages these tests look for would not be drawn.
 */
async function renderAdmins(language: 'ar' | 'en' = 'en') {
  await renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <AdminsScreen />
      <AppDialog />
      <BusyOverlay />
    </QueryClientProvider>,
    { language },
  );
}

// With retries on, a rejected read would be repeated after a delay and the failure text would come
// too late for findByText.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

// Cached answers from an earlier test would otherwise be shown in the next one. clearAllMocks
// forgets the recorded calls but keeps implementations, so every test sets up its own answers.
// Profile id 1 is the same as rana's, which is what makes her row the signed-in admin's own.
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  answerDialog(false);
  useAuthStore.setState({ token: 't', profile: makeProfile({ id: 1, role: 'admin' }) });
});

describe('AdminsScreen: the admins', () => {
  test('a single admin has no Remove; her letter is upper-cased and her row says "(you)"', async () => {
    serve();
    await renderAdmins();
    // The characters around the name are Unicode isolates (first strong isolate and its closing
    // mark). They are part of the text, so a plain "rana Aziz (you)" would not match.
    expect(await screen.findByText('\u2068rana Aziz\u2069 (you)')).toBeOnTheScreen();
    expect(screen.getByText('R')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  test.each<[string, number, string]>([
    ['her own row', 0, 'You will no longer be able to manage the studio from the app.'],
    [
      'another admin',
      1,
      'Maya Saleh will no longer be able to manage members, packages or refunds in the app.',
    ],
  ])('two admins: Remove on both; removing %s asks in its words and sends the id', async (_c, row, text) => {
    serve({ admins: [rana, maya] });
    await renderAdmins();
    // The rows arrive after a read; getAllByRole does not wait, so the list has to be on screen
    // first.
    await screen.findByText('Maya Saleh');
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    expect(removes).toHaveLength(2);
    await press(removes[row]);
    expect(screen.getByText('Remove admin?')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await pressDialogButton('Remove');
    // Row 0 must send /admin/admins/1 and row 1 /admin/admins/2: the id comes from the admin, not
    // from the position in the list.
    expect(changes()).toEqual([[`/admin/admins/${[rana, maya][row].id}`, { method: 'DELETE' }]]);
  });

  test('the last admin refused: the failure is said', async () => {
    // With two admins on screen the page offers Remove, yet the backend may still refuse, for
    // example when the other admin was removed meanwhile. The last_admin code has to turn into its
    // own sentence.
    serve({ admins: [rana, maya], change: () => Promise.reject(new ApiError(409, 'last_admin', '')) });
    await renderAdmins();
    await press((await screen.findAllByRole('button', { name: 'Remove' }))[0]);
    await pressDialogButton('Remove');
    expect(screen.getByText('There must always be at least one admin.')).toBeOnTheScreen();
  });
});

describe('AdminsScreen: adding an admin', () => {
  const field = () => screen.getByLabelText('Account email or username');
  const addButton = () => screen.getByRole('button', { name: 'Add admin' });

  test('only spaces keep the button disabled', async () => {
    serve();
    await renderAdmins();
    await screen.findByText('\u2068rana Aziz\u2069 (you)');
    expect(addButton()).toBeDisabled();
    // Three spaces are a non-empty string, so this fails if the button checks the raw text instead
    // of the trimmed one.
    fireEvent.changeText(field(), '   ');
    expect(addButton()).toBeDisabled();
  });

  test('the login is confirmed and sent trimmed, and the field empties', async () => {
    serve();
    await renderAdmins();
    // Spaces on both sides must be gone in the confirmation as well as in the request body, so she
    // confirms exactly what is sent.
    fireEvent.changeText(await screen.findByLabelText('Account email or username'), '  maya@example.com ');
    await press(addButton());
    expect(
      screen.getByText('maya@example.com will be able to change members, give packages and refund payments.'),
    ).toBeOnTheScreen();
    await pressDialogButton('Add admin');
    expect(changes()).toEqual([['/admin/admins', { method: 'POST', body: { login: 'maya@example.com' } }]]);
    expect(field().props.value).toBe('');
  });

  test('a refused grant keeps the text and says why', async () => {
    // The field is cleared on success only. After a refusal "rana" has to remain, so the login can
    // be corrected without typing it again.
    serve({ change: () => Promise.reject(new ApiError(409, 'exists', '')) });
    await renderAdmins();
    fireEvent.changeText(await screen.findByLabelText('Account email or username'), 'rana');
    await press(addButton());
    await pressDialogButton('Add admin');
    expect(screen.getByText('Already an admin.')).toBeOnTheScreen();
    expect(field().props.value).toBe('rana');
  });
});

describe('AdminsScreen: accounts not yet linked', () => {
  test('none unlinked: the section is left out', async () => {
    serve();
    await renderAdmins();
    expect(await screen.findByText('\u2068rana Aziz\u2069 (you)')).toBeOnTheScreen();
    expect(screen.queryByText('App accounts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Link them now' })).toBeNull();
  });

  // A null message stands for a full success, where the dialog has a title and no explanation.
  test.each<[string, AccountSyncResult, string, string | null]>([
    ['all linked', { linked_or_created: 3, failed: [] }, '3 accounts linked', null],
    [
      'one failed',
      { linked_or_created: 2, failed: [{ id: 9, full_name: 'Old', email: 'old@example.com' }] },
      '2 accounts linked',
      '1 account could not be linked. Try again later.',
    ],
  ])('sync, %s', async (_case, result, title, message) => {
    // Empty objects are enough for the unlinked accounts, because the page shows just how many
    // there are: two here, giving "2 accounts".
    serve({ unlinked: [{}, {}], change: async () => result });
    await renderAdmins();
    expect(await screen.findByText("2 accounts aren't linked yet")).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Link them now' }));
    expect(changes()).toEqual([['/admin/accounts/sync', { method: 'POST' }]]);
    // The search is narrowed to the dialog card, so texts of the page behind it cannot satisfy or
    // disturb the checks.
    const dialog = screen.getByTestId('dialog-card');
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    // Without a message the card must hold exactly two non-empty texts, one of them the title; an
    // unwanted explanation would be a third.
    if (message) expect(within(dialog).getByText(message)).toBeOnTheScreen();
    else expect(within(dialog).getAllByText(/./)).toHaveLength(2);
  });
});

describe('AdminsScreen: recent changes', () => {
  // An action without a label, such as something.new, is shown by its raw name, so a new backend
  // action still appears in the log. An entry without by_name falls back to the id, as in #7.
  test.each<[string, Partial<AuditEntry>, string, string]>([
    ['admin.grant', {}, 'Admin added', '\u2068Rana Aziz\u2069 · \u206820 Dec, 14:05\u2069'],
    ['booking.no-show', {}, 'No-show', '\u2068Rana Aziz\u2069 · \u206820 Dec, 14:05\u2069'],
    ['schedule.day.off', {}, 'schedule.day.off', '\u2068Rana Aziz\u2069 · \u206820 Dec, 14:05\u2069'],
    [
      'something.new',
      { by_name: null, by: 7 },
      'something.new',
      '\u2068#7\u2069 · \u206820 Dec, 14:05\u2069',
    ],
    // The evening on the 24-hour clock, as everywhere else in the app.
    [
      'admin.grant',
      { at: '2026-12-20T21:18:00' },
      'Admin added',
      '\u2068Rana Aziz\u2069 · \u206820 Dec, 21:18\u2069',
    ],
  ])('%s (%p) shows its label and who and when', async (action, changes, title, byline) => {
    serve({ audit: [entry(action, changes)] });
    await renderAdmins();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(byline)).toBeOnTheScreen();
  });

  test('in Arabic the name and the date stay whole, on the 24-hour clock', async () => {
    serve({ audit: [entry('admin.grant', { at: '2026-12-20T21:18:00' })] });
    await renderAdmins('ar');
    // Set apart, "Rana Aziz" cannot pull the day's number to the far side of the Arabic month.
    expect(await screen.findByText('\u2068Rana Aziz\u2069 · \u206820 ديسمبر، 21:18\u2069')).toBeOnTheScreen();
  });

  test('45 entries show the first 30', async () => {
    // The names run from Admin 0 to Admin 44, so a limit of 30 ends at Admin 29. The patterns
    // include the closing isolate, which keeps "Admin 3" from matching "Admin 30".
    serve({ audit: Array.from({ length: 45 }, (_, i) => entry('admin.grant', { by_name: `Admin ${i}` })) });
    await renderAdmins();
    expect(await screen.findAllByTestId('audit-row')).toHaveLength(30);
    expect(screen.getByText(/^\u2068Admin 29\u2069 ·/)).toBeOnTheScreen();
    expect(screen.queryByText(/^\u2068Admin 30\u2069 ·/)).toBeNull();
  });

  test.each([
    ['an empty log', async () => [], 'Nothing yet'],
    ['a failed log', () => Promise.reject(new ApiError(500, 'http_error', '')), "Couldn't load this"],
  ])('%s', async (_case, audit, text) => {
    // The log's answer is a function here because serve can only resolve it with a list, and the
    // second case needs a rejection. The admins still load, so the failure belongs to the log
    // alone.
    mockedApi.mockImplementation(async (path: string) =>
      path === '/admin/audit' ? audit() : path === '/admin/admins' ? [rana] : [],
    );
    await renderAdmins();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('AdminsScreen: a trainer', () => {
  test('is told the page is for admins, with no form to add one and nothing asked for', async () => {
    useAuthStore.setState({ token: 't', profile: makeProfile({ id: 2, role: 'trainer' }) });
    serve();
    await renderAdmins();
    expect(screen.getByText('For admins only')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Website email or username')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add admin' })).toBeNull();
    // Hiding the page is not enough: for a trainer not even the reads may be sent, since the
    // page's queries must not start at all.
    expect(mockedApi).not.toHaveBeenCalled();
  });
});
