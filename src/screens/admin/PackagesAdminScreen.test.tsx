/*
 * Checks the package catalog for admins: who may see it, how a row reads in both languages, and
 * what adding or editing sends. The shared list helpers set up the mocked api, type into the sheet
 * and pick out the requests that change something, so the tests can compare those without the
 * list's own loads. A test serves a list first, then renders, then opens the sheet by a button's
 * label. Each one starts with an empty cache and an admin signed in.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { CatalogPackage } from '../../core/types';
import { api, type ApiOptions } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { queryClient } from '../../core/queryClient';
import { PackagesAdminScreen } from './PackagesAdminScreen';
import { changesSent, press, pressSave, serveList, typeInto } from './testing/manageList';
import { renderStaffScreen, signInAs } from './testing/staffScreen';

jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

const mockedApi = jest.mocked(api);

/**
 * Takes the list to answer with, or an error to fail the load, and optionally an answer for a
 * change, which is a plain package by default. It can be called again in mid-test to alter what
 * the next request gets.
 */
const serve = (list: CatalogPackage[] | Error, change: (options: ApiOptions) => unknown = () => pack()) =>
  serveList(mockedApi, list, change);
const changes = () => changesSent(mockedApi);
const type = typeInto;
const save = pressSave;

/**
 * The overrides are merged one level deep, so passing names or valid_for replaces the whole object
 * and not a single key within it.
 */
const pack = (changes: Partial<CatalogPackage> = {}): CatalogPackage => ({
  id: 3,
  name: 'Pack of 5',
  names: { en: 'Pack of 5', ar: 'باقة 5' },
  sessions: 5,
  valid_for: { unit: 'month', count: 1 },
  price: 350,
  on_sale: true,
  ...changes,
});

// A failed load has to show at once for the retry test; the library's own retries would delay it.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  signInAs('admin');
});
// Saving can start a refetch that is still running when the test's last check passes. Waiting for
// none in flight keeps its answer from landing in the next test.
afterEach(async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

// The catalog query lives in the component inside the admin guard, so for a trainer it is not
// mounted and no request is made.
test('a trainer is told the page is for admins, and nothing is asked for', async () => {
  signInAs('trainer');
  await renderStaffScreen(<PackagesAdminScreen />);
  expect(screen.getByText('For admins only')).toBeOnTheScreen();
  expect(mockedApi).not.toHaveBeenCalled();
});

describe('PackagesAdminScreen: the list', () => {
  // The Arabic prices contain a right-to-left mark and a no-break space, written as escapes
  // because neither could be seen in the source.
  test.each([
    ['en', 'Pack of 5', '5 sessions · Valid for 1 month · ₪350', 'Intro', '3 sessions · No expiry · ₪180'],
    [
      'ar',
      'باقة 5',
      '5 جلسات · صالحة لشهر واحد · \u200f350\u00a0₪',
      'تجربة',
      '3 جلسات · بلا انتهاء · \u200f180\u00a0₪',
    ],
  ] as const)(
    'in %s: names, sessions, validity and price; off sale marked',
    async (lang, first, line, second, line2) => {
      // The second package keeps the default name field, "Pack of 5", while its names say "Intro".
      // Seeing "Intro" therefore shows that the row reads names, and a null valid_for reads as no
      // expiry.
      serve([
        pack(),
        pack({
          id: 4,
          names: { en: 'Intro', ar: 'تجربة' },
          sessions: 3,
          valid_for: null,
          price: 180,
          on_sale: false,
        }),
      ]);
      await renderStaffScreen(<PackagesAdminScreen />, lang);
      expect(await screen.findByText(first)).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText(second)).toBeOnTheScreen();
      expect(screen.getByText(line2)).toBeOnTheScreen();
      // Exactly one badge for two packages, so the one on sale carries none.
      expect(screen.getAllByText(lang === 'en' ? 'Off Sale' : 'موقوفة عن البيع')).toHaveLength(1);
    },
  );

  test('none: says so only once the server answered none', async () => {
    serve([]);
    await renderStaffScreen(<PackagesAdminScreen />);
    expect(await screen.findByText('No packages yet')).toBeOnTheScreen();
    expect(screen.getByText('Add the first package members can buy.')).toBeOnTheScreen();
  });

  test('failed: says so with a retry that asks again', async () => {
    serve(new ApiError(0, 'network', ''));
    await renderStaffScreen(<PackagesAdminScreen />);
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.queryByText('No packages yet')).toBeNull();
    // The good answer has to be in place before the press, since the retry asks straight away.
    serve([pack()]);
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pack of 5')).toBeOnTheScreen();
  });
});

describe('PackagesAdminScreen: adding and editing', () => {
  test('a new package is sent whole, with Arabic digits read, and the catalogs refresh', async () => {
    serve([]);
    await renderStaffScreen(<PackagesAdminScreen />);
    await press(await screen.findByRole('button', { name: 'Add a package' }));
    // The spaces around the name are dropped, the Arabic digit ٨ is read as 8, and "560.50" goes
    // out as the number 560.5.
    type('Name in English', ' Pack of 8 ');
    type('Name in Arabic', 'باقة 8');
    type('Sessions', '٨');
    type('Valid for (months)', '2');
    type('Price (₪)', '560.50');
    // A new package starts on sale, so this press is what makes on_sale false in the request.
    await press(screen.getByRole('button', { name: 'Off sale' }));
    // Spied on after the list has loaded and right before saving, so what it records comes from
    // the save. The real method still runs underneath.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await save();
    expect(changes()).toEqual([
      [
        '/admin/packages',
        {
          method: 'POST',
          body: {
            name: { en: 'Pack of 8', ar: 'باقة 8' },
            sessions: 8,
            valid_months: 2,
            price: 560.5,
            on_sale: false,
          },
        },
      ],
    ]);
    // Two cached lists hold packages, the admin's and the one under "packages", and both must be
    // marked stale or one would go on showing the old catalog. The check allows other keys and any
    // order.
    const refreshed = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(refreshed).toEqual(expect.arrayContaining([['admin-packages'], ['packages']]));
  });

  // Each case spoils one field of a form that is otherwise valid, so the message can only come
  // from that field.
  test.each([
    ['no Arabic name', { 'Name in Arabic': '' }, 'Enter the name in both languages.'],
    ['no sessions', { Sessions: '0' }, 'Sessions must be a whole number of at least 1.'],
    [
      'months as words',
      { 'Valid for (months)': 'two' },
      'Months must be a whole number from 1 to 120, or empty.',
    ],
    [
      'a price with three decimals',
      { 'Price (₪)': '9.999' },
      'Enter a price in shekels, such as 350 or 99.50.',
    ],
  ])('%s: the sheet says why and sends nothing', async (_, fields, message) => {
    serve([]);
    await renderStaffScreen(<PackagesAdminScreen />);
    await press(await screen.findByRole('button', { name: 'Add a package' }));
    // Months are left out here and so stay empty, which is allowed and means no expiry.
    const good = { 'Name in English': 'Pack', 'Name in Arabic': 'باقة', Sessions: '5', 'Price (₪)': '100' };
    for (const [label, text] of Object.entries({ ...good, ...fields })) type(label, text);
    // The message must be absent before saving: the fields are judged on save and not while
    // typing.
    expect(screen.queryByText(message)).toBeNull();
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  test('editing sends only what changed; no change sends nothing', async () => {
    serve([pack()]);
    await renderStaffScreen(<PackagesAdminScreen />);
    await press(await screen.findByRole('button', { name: 'Edit package: Pack of 5' }));
    expect(screen.getByLabelText('Name in Arabic').props.value).toBe('باقة 5');
    // Nothing was touched, so there is no difference to send and no request is made.
    await save();
    expect(changes()).toEqual([]);

    await press(screen.getByRole('button', { name: 'Edit package: Pack of 5' }));
    type('Price (₪)', '400');
    // An emptied field goes out as null, which removes the expiry, while an untouched field is
    // left out of the body. With the price going from 350 to 400 as well, the request holds those
    // two keys and nothing about names or sessions.
    type('Valid for (months)', '');
    await save();
    expect(changes()).toEqual([
      ['/admin/packages/3', { method: 'PATCH', body: { price: 400, valid_months: null } }],
    ]);
  });

  test('a refusal is shown in the staff failure notice', async () => {
    serve([pack()], () => new ApiError(400, 'invalid', 'no'));
    await renderStaffScreen(<PackagesAdminScreen />);
    await press(await screen.findByRole('button', { name: 'Edit package: Pack of 5' }));
    // Something has to change first, because an unchanged form sends no request and there would be
    // no refusal to show.
    type('Sessions', '6');
    await save();
    const dialog = await screen.findByTestId('dialog-card');
    expect(within(dialog).getByText('Check the details and try again.')).toBeOnTheScreen();
  });
});
