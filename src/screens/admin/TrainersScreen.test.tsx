/*
 * Drives the trainers page as an admin would, through its labels and buttons, with the API
 * function mocked. Each test that loads the list first calls `serve` to set the list and the
 * answer to a change, then renders, acts, and checks the visible text or the requests recorded on
 * the mock. The tests share one query client and one mock, so the hooks around them clear both and
 * wait for running fetches to end.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { AdminTrainer } from '../../core/types';
import { api, type ApiOptions } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { queryClient } from '../../core/queryClient';
import { changesSent, press, pressSave, serveList, typeInto } from './testing/manageList';
import { renderStaffScreen, signInAs } from './testing/staffScreen';
import { TrainersScreen } from './TrainersScreen';

jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ back: jest.fn() }) }));
// Only `api` is replaced; the module's other exports stay real. Jest hoists these calls above the
// imports, so the screen already gets the mock when it loads.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

/**
 * An Error in place of the list makes loading fail. `noor` is declared further down, which works
 * because the default is evaluated when `serve` is called, not when it is defined.
 */
const serve = (list: AdminTrainer[] | Error, change: (options: ApiOptions) => unknown = () => noor()) =>
  serveList(mockedApi, list, change);
const changes = () => changesSent(mockedApi);
const type = typeInto;
const save = pressSave;

/**
 * Overrides are spread last and replace whole fields: passing `name` has to give both languages,
 * as nothing is merged inside it.
 */
const noor = (changes: Partial<AdminTrainer> = {}): AdminTrainer => ({
  id: 2,
  name: { en: 'Noor Khalil', ar: 'نور خليل' },
  email: 'noor@example.com',
  class_name: { en: 'Reformer Flow', ar: 'ريفورمر' },
  capacity: 6,
  active: true,
  ...changes,
});

const fill = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) type(label, text);
};
const MAYA = {
  'Name in English': 'Maya Saleh',
  'Name in Arabic': 'مايا صالح',
  'E-mail (she signs in with it)': ' Maya@Example.com ',
  'Class name in English': 'Mat Pilates',
  'Class name in Arabic': 'بيلاتس على البساط',
};

// By default a failed query is tried again after growing delays, which would hold back the error
// state the tests look for.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so a test should call `serve` itself
  // and not lean on the one before.
  jest.clearAllMocks();
  // The client outlives each test; a list left in its cache could show up in the next one.
  queryClient.clear();
  signInAs('admin');
});
afterEach(async () => {
  // A fetch still running here could otherwise settle during the next test and disturb its cache
  // or its calls.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

test('a trainer is told the page is for admins, and nothing is asked for', async () => {
  // Replaces the admin sign-in made in beforeEach.
  signInAs('trainer');
  await renderStaffScreen(<TrainersScreen />);
  expect(screen.getByText('For admins only')).toBeOnTheScreen();
  expect(mockedApi).not.toHaveBeenCalled();
});

describe('TrainersScreen: the list', () => {
  test.each([
    [
      'en',
      'Noor Khalil',
      'Reformer Flow · Places: 6',
      'Dana',
      "Pilates · The studio's usual places",
      'Deactivated',
    ],
    [
      'ar',
      'نور خليل',
      'ريفورمر · الأماكن: 6',
      'دانا',
      'بيلاتس · عدد الأماكن المعتاد في الاستوديو',
      'غير نشطة',
    ],
  ] as const)('in %s: names, class and places; a deactivated trainer marked', async (lang, ...texts) => {
    // The order follows the rows above: the active trainer's name and line, then the other's name,
    // line and badge.
    const [name, line, other, otherLine, badge] = texts;
    // The second trainer takes the other branch each time: no e-mail line, the usual places for a
    // null capacity, and a badge for being inactive.
    serve([
      noor(),
      noor({
        id: 3,
        name: { en: 'Dana', ar: 'دانا' },
        email: null,
        class_name: { en: 'Pilates', ar: 'بيلاتس' },
        capacity: null,
        active: false,
      }),
    ]);
    await renderStaffScreen(<TrainersScreen />, lang);
    expect(await screen.findByText(name)).toBeOnTheScreen();
    for (const text of [line, 'noor@example.com', other, otherLine, badge]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('none, and failed with a retry', async () => {
    serve([]);
    await renderStaffScreen(<TrainersScreen />);
    expect(await screen.findByText('No trainers yet')).toBeOnTheScreen();
    // Drops the cached empty list, so the second render starts without data and its failure is
    // what shows.
    queryClient.clear();
    serve(new ApiError(500, 'http_error', ''));
    await renderStaffScreen(<TrainersScreen />);
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
  });
});

describe('TrainersScreen: adding and editing', () => {
  test('a new trainer is sent whole, and the admin is told where the link went', async () => {
    serve([], () => noor({ email: 'maya@example.com' }));
    await renderStaffScreen(<TrainersScreen />);
    await press(await screen.findByRole('button', { name: 'Add a trainer' }));
    // A new trainer is active: the sheet offers no choice.
    expect(screen.queryByRole('button', { name: 'Deactivated' })).toBeNull();
    fill({ ...MAYA, 'Places per class': '6' });
    // The spy still runs the real method. It is set before saving so that it records the refreshes
    // the save causes.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await save();
    expect(changes()).toEqual([
      [
        '/admin/trainers',
        {
          method: 'POST',
          body: {
            name: { en: 'Maya Saleh', ar: 'مايا صالح' },
            email: 'maya@example.com',
            class_name: { en: 'Mat Pilates', ar: 'بيلاتس على البساط' },
            capacity: 6,
            active: true,
          },
        },
      ],
    ]);
    const dialog = await screen.findByTestId('dialog-card');
    expect(within(dialog).getByText('Trainer added')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('We e-mailed maya@example.com a link to set her password.'),
    ).toBeOnTheScreen();
    // Reduces each call to its query key. `arrayContaining` accepts any order and further keys,
    // but both of these must be among them.
    const refreshed = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(refreshed).toEqual(expect.arrayContaining([['admin-trainers'], ['trainer-schedule']]));
  });

  // Each row spoils a single field of an otherwise valid form, so the message can only come from
  // that field. The first three leave places empty, which is allowed; '0' falls just below the
  // range of 1 to 100.
  test.each([
    ['a malformed e-mail', { 'E-mail (she signs in with it)': 'maya' }, 'Enter a valid e-mail address.'],
    ['no Arabic name', { 'Name in Arabic': ' ' }, 'Enter her name in both languages.'],
    ['no class name', { 'Class name in English': '' }, 'Enter the class name in both languages.'],
    ['no places', { 'Places per class': '0' }, 'Places must be a whole number from 1 to 100, or empty.'],
  ])('%s: the sheet says why and sends nothing', async (_, fields, message) => {
    serve([]);
    await renderStaffScreen(<TrainersScreen />);
    await press(await screen.findByRole('button', { name: 'Add a trainer' }));
    fill({ ...MAYA, ...fields });
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  test('deactivating sends only that', async () => {
    serve([noor()], () => noor({ active: false }));
    await renderStaffScreen(<TrainersScreen />);
    await press(await screen.findByRole('button', { name: 'Edit trainer: Noor Khalil' }));
    await press(screen.getByRole('button', { name: 'Deactivated' }));
    await save();
    // Noor's other fields are unchanged, so the body holds `active` alone, and her id 2 ends up in
    // the path.
    expect(changes()).toEqual([['/admin/trainers/2', { method: 'PATCH', body: { active: false } }]]);
  });

  test('a refusal is shown in the staff failure notice', async () => {
    // The list loads normally; only the change is answered with an error, whose code 'email_taken'
    // leads to the specific wording checked below.
    serve([], () => new ApiError(409, 'email_taken', ''));
    await renderStaffScreen(<TrainersScreen />);
    await press(await screen.findByRole('button', { name: 'Add a trainer' }));
    fill(MAYA);
    await save();
    const dialog = await screen.findByTestId('dialog-card');
    expect(within(dialog).getByText("That didn't work")).toBeOnTheScreen();
    expect(
      within(dialog).getByText('This e-mail address belongs to another account. Use a different one.'),
    ).toBeOnTheScreen();
  });
});
