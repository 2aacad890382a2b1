/*
 * Runs the member list against a mocked api that filters three fixed members by name, with fake
 * timers so that the pause before a search can be stepped through to the millisecond. The helpers
 * at the top type into the field, move the clock and read back the search terms sent so far. Most
 * checks compare that list of terms, then what is drawn. Each test has to render first and then
 * let pending work settle with a wait of zero.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MemberSummary } from '../../core/types';
import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { queryClient } from '../../core/queryClient';
import { MembersScreen, SEARCH_WAIT_MS } from './MembersScreen';
import { renderStaffScreen, signInAs } from './testing/staffScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only when the name starts with "mock". The object is read when useRouter is called, by
 * which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
// The replacement is loaded inside the function because the factory may not refer to this module's
// imports.
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));
// The rest of the module stays real and only the request function is replaced.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

/**
 * The phones cover the three shapes a row must cope with: a number, null and an empty string. The
 * names cover three words, Arabic script and a single word.
 */
const everyone: MemberSummary[] = [
  { id: 1, full_name: 'Sara Levi Cohen', phone: '0501234567' },
  { id: 2, full_name: 'نور الهدى', phone: null },
  { id: 3, full_name: 'Dana', phone: '' },
];

// With retries on, the query library would wait and ask again before reporting a failure, and the
// retry button would come late.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
// clearAllMocks forgets the calls but keeps implementations, so the answer is set again here;
// otherwise the rejection set in the failure test would carry over. The cache is emptied too, or a
// list loaded by one test would be served to the next.
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  signInAs('trainer');
  mockedApi.mockImplementation(async (_path: string, options?: { query?: Record<string, unknown> }) => {
    // An empty term is contained in every name, so the opening request gets all three members.
    // Phones are not searched by this fake.
    const search = String(options?.query?.search ?? '');
    return everyone.filter((m) => m.full_name.toLowerCase().includes(search.toLowerCase()));
  });
  // Installed before a test renders, so the timer behind the search pause is a fake one from the
  // start.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());
afterAll(() => queryClient.clear());

const searches = () => mockedApi.mock.calls.map(([, options]) => options?.query?.search);
const field = () => screen.getByLabelText('Search by name or phone…');
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * The async act also lets promises settle after the clock moves, so a wait of zero is enough to
 * bring a mocked answer onto the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('MembersScreen', () => {
  test('opens on the default list: initials, names and phones', async () => {
    await renderStaffScreen(<MembersScreen />);
    await wait(0);
    expect(await screen.findByText('Sara Levi Cohen')).toBeOnTheScreen();
    // "Sara Levi Cohen" gives SL: the first two words count, not the first and the last.
    expect(screen.getByText('SL')).toBeOnTheScreen();
    // The escape is a zero-width non-joiner. Without it the two Arabic initials would join and be
    // drawn as one connected shape.
    expect(screen.getByText('ن\u200Cا')).toBeOnTheScreen();
    expect(screen.getByText('D')).toBeOnTheScreen();
    expect(screen.getByText('0501234567')).toBeOnTheScreen();
    expect(screen.getAllByTestId('member-row')).toHaveLength(3);
    expect(searches()).toEqual(['']);

    fireEvent.press(screen.getByText('Dana'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/member/3');
  });

  test('fast typing sends one request for the last term, and spaces at the ends send nothing new', async () => {
    await renderStaffScreen(<MembersScreen />);
    await wait(0);
    // With a pause of 300 ms, "s" would go out at 300, but "sa" typed at 250 restarts the count.
    // At 549 nothing has been sent, and the next millisecond sends "sa" alone.
    await type('s');
    await wait(SEARCH_WAIT_MS - 50);
    await type('sa');
    await wait(SEARCH_WAIT_MS - 1);
    expect(searches()).toEqual(['']);
    await wait(1);
    expect(searches()).toEqual(['', 'sa']);

    // Trimming gives "sa" again, which is the query already loaded, so no request follows. The
    // field still keeps the spaces as typed.
    await type('  sa ');
    await wait(SEARCH_WAIT_MS);
    expect(searches()).toEqual(['', 'sa']);
    expect(field().props.value).toBe('  sa ');
    expect(screen.getByText('Sara Levi Cohen')).toBeOnTheScreen();
  });

  test('clearing the field goes back to the opening list, from the cache at once', async () => {
    await renderStaffScreen(<MembersScreen />);
    await wait(0);
    await type('dana');
    await wait(SEARCH_WAIT_MS);
    expect(await screen.findAllByTestId('member-row')).toHaveLength(1);
    await type('');
    await wait(SEARCH_WAIT_MS);
    expect(screen.getAllByTestId('member-row')).toHaveLength(3);
    expect(searches()).toContain('dana');
    // The empty term is the latest request again, after "dana", so returning to the opening list
    // also asks the server for it afresh.
    expect(searches().at(-1)).toBe('');
  });

  test('no match says so; a failure offers a retry instead', async () => {
    await renderStaffScreen(<MembersScreen />);
    await wait(0);
    await type('zzz');
    await wait(SEARCH_WAIT_MS);
    expect(await screen.findByText('No members found')).toBeOnTheScreen();

    mockedApi.mockRejectedValue(new ApiError(0, 'network', 'network'));
    // A term not used before, so there is no cached result that could hide the failure.
    await type('yyy');
    await wait(SEARCH_WAIT_MS);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('No members found')).toBeNull();
  });

  test('in Arabic a row runs right to left with its chevron pointing left', async () => {
    await renderStaffScreen(<MembersScreen />, 'ar');
    await wait(0);
    const row = (await screen.findAllByTestId('member-row'))[0];
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    // The icons carry no text to search for, so they are found by component type inside the first
    // row.
    expect(within(row).UNSAFE_queryAllByType(ChevronLeft)).toHaveLength(1);
    expect(within(row).UNSAFE_queryAllByType(ChevronRight)).toHaveLength(0);
  });
});
