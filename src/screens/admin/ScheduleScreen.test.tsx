/*
 * Tests the admin page for the trainers' weekly classes, places and days off, by pressing its
 * controls and reading the requests that result. The mocked api answers reads with a list of
 * trainers and changes with a separate reply, so a test can let one succeed and the other fail.
 * The list stays the same after a change, which means that later presses start again from the
 * served values. The dialog and busy overlay are drawn next to the screen, since questions and
 * refusals are checked there too.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TrainerSchedule } from '../../core/types';
import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { AppDialog } from '../../ui/AppDialog';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { answerDialog } from '../../core/dialog';
import { queryClient } from '../../core/queryClient';
import { pressDialogButton } from '../../test/dialog';
import { renderWithProviders } from '../../test/render';
import { signInAs } from './testing/staffScreen';
import { ScheduleScreen } from './ScheduleScreen';

// Keeps the module's other exports real and replaces the one function that sends requests, so no
// test reaches a network.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));

const mockedApi = jest.mocked(api);

/**
 * Days are numbered from 1 for Monday to 7 for Sunday. Wednesday is listed before Sunday on
 * purpose for the order tests: the screen has to sort them. The trainer's own 6 places differ from
 * the default 8, so the source of a shown number is clear. Changes replace whole fields: giving a
 * week drops both of these days.
 */
const trainer = (changes: Partial<TrainerSchedule> = {}): TrainerSchedule => ({
  id: 3,
  name: 'Noor',
  capacity: 6,
  default_capacity: 8,
  default_service: 'Mat with Noor',
  class_names: {},
  week: [
    { day: 3, classes: [{ start: '09:00', end: '10:00' }] },
    { day: 7, classes: [{ start: '18:30', end: '19:30' }] },
  ],
  days_off: [],
  ...changes,
});

/**
 * A list is enough for a normal read; a function allows a read that fails. Unless a test says
 * otherwise, a change succeeds with an empty object.
 */
function serve(
  trainers: TrainerSchedule[] | (() => Promise<unknown>),
  change: () => Promise<unknown> = async () => ({}),
) {
  mockedApi.mockImplementation(async (path: string, options?: { method?: string }) => {
    // Reads are known by having no method in their options, so any call that names one is treated
    // as a change.
    if (!options?.method) return typeof trainers === 'function' ? trainers() : trainers;
    return change();
  });
}

/**
 * The changes in the order they were sent, with the reads left out, so exact equality also rules
 * out extra requests.
 */
const changes = () => mockedApi.mock.calls.filter(([, options]) => options?.method);

/**
 * Uses the app's own query client, the same one that is cleared before each test; a new client
 * here would not be reached by code that imports the shared one.
 */
async function renderSchedule(language: 'ar' | 'en' = 'en') {
  await renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <ScheduleScreen />
      <AppDialog />
      <BusyOverlay />
    </QueryClientProvider>,
    { language },
  );
}

/**
 * The async act waits for the promises started by the press, so a request and the drawing that
 * follows it are done before the next line looks at the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

/**
 * Waits for the list to load, then opens the sheet. The button is looked up as a single match, so
 * this needs exactly one trainer on the page. It throws if the sheet did not open.
 */
async function openClassSheet() {
  await press(await screen.findByRole('button', { name: 'Add a class' }));
  return screen.getByText('New weekly class — Noor');
}

beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

// Signs in an admin for all tests; the one about trainers signs in again over it. The cache is
// cleared so that each test really asks for its own list.
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  answerDialog(false);
  signInAs('admin');
});

describe('ScheduleScreen', () => {
  // The served week runs 3, 7 and the rows must read 7, 3: Sunday opens the week although it has
  // the highest number.
  test('weekly classes by day, Sunday first, with the places row', async () => {
    serve([trainer()]);
    await renderSchedule();
    expect(await screen.findByText('Noor')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^week-day-/).map((row) => row.props.testID)).toEqual([
      'week-day-7',
      'week-day-3',
    ]);
    expect(within(screen.getByTestId('week-day-7')).getByText('Sunday')).toBeOnTheScreen();
    // Each chip names its class: its own name, else the trainer's.
    expect(
      within(screen.getByTestId('week-day-7')).getByText('Mat with Noor 18:30–19:30  ×'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Places per class')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming days off')).toBeOnTheScreen();
  });

  // The name on the class wins over the trainer's default_service, which is still "Mat with Noor"
  // here and would show if the order were reversed.
  test('a class with a name of its own shows that name on its chip', async () => {
    serve([
      trainer({ week: [{ day: 3, classes: [{ start: '09:00', end: '10:00', service: 'Reformer' }] }] }),
    ]);
    await renderSchedule();
    expect(await screen.findByText('Reformer 09:00–10:00  ×')).toBeOnTheScreen();
  });

  // class_names maps the stored name to the one to show. The class keeps "Reformer" as its
  // service, and the chip looks the translation up by it.
  test("a class's own name is shown in the screen's language the server gave", async () => {
    serve([
      trainer({
        week: [{ day: 3, classes: [{ start: '09:00', end: '10:00', service: 'Reformer' }] }],
        class_names: { Reformer: 'ريفورمر' },
      }),
    ]);
    await renderSchedule();
    expect(await screen.findByText('ريفورمر 09:00–10:00  ×')).toBeOnTheScreen();
  });

  // One place is the lowest number allowed, so minus stops there. Both rows have a number of their
  // own, so the mark for the studio's default must be absent.
  test.each<[string, number | null, string, boolean]>([
    ['one place', 1, '1', true],
    ['six places', 6, '6', false],
  ])(
    '%s (capacity %p): the row shows %p, minus disabled %p',
    async (_case, capacity, shown, minusDisabled) => {
      serve([trainer({ capacity })]);
      await renderSchedule();
      await screen.findByText('Noor');
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText("The studio's default")).toBeNull();
      const minus = screen.getByRole('button', { name: 'One place fewer' });
      if (minusDisabled) expect(minus).toBeDisabled();
      else expect(minus).toBeEnabled();
    },
  );

  // With capacity null the row falls back to default_capacity, 8. Plus sends 9 and minus sends 7,
  // both counted from 8: the served list still says null after the first press, and the page
  // follows the list and keeps no count of its own.
  test("a trainer on the studio's places shows them, marked as the default, and can be given her own", async () => {
    serve([trainer({ capacity: null })]);
    await renderSchedule();
    await screen.findByText('Noor');
    expect(screen.getByText('Places per class')).toBeOnTheScreen();
    expect(screen.getByText("The studio's default")).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'One place more' }));
    await press(screen.getByRole('button', { name: 'One place fewer' }));
    expect(changes()).toEqual([
      ['/admin/schedule/3/capacity', { method: 'POST', body: { capacity: 9 } }],
      ['/admin/schedule/3/capacity', { method: 'POST', body: { capacity: 7 } }],
    ]);
  });

  // The same from the trainer's own 6: first 7, then 5. Had the page counted on from its first
  // press, the second request would carry 6.
  test('plus and minus send the places one up and one down, with no confirmation', async () => {
    serve([trainer()]);
    await renderSchedule();
    await press(await screen.findByRole('button', { name: 'One place more' }));
    await press(screen.getByRole('button', { name: 'One place fewer' }));
    expect(changes()).toEqual([
      ['/admin/schedule/3/capacity', { method: 'POST', body: { capacity: 7 } }],
      ['/admin/schedule/3/capacity', { method: 'POST', body: { capacity: 5 } }],
    ]);
  });

  // The preview is worked out from the fields: 18:30 and 60 minutes give 19:30.
  test('the class sheet opens on Sunday, 18:30, 60 minutes and previews the times', async () => {
    serve([trainer()]);
    await renderSchedule();
    await openClassSheet();
    expect(screen.getByLabelText('Start time (HH:MM)').props.value).toBe('18:30');
    expect(screen.getByLabelText('Length in minutes').props.value).toBe('60');
    expect(screen.getByText('Every Sunday, 18:30–19:30')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sunday' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Monday' })).not.toBeSelected();
  });

  // Shared by the two cases with a bad start and by the check that the good case shows no reason.
  const startWhy = 'Enter the start as HH:MM on the 24-hour clock, such as 18:30.';
  // "9:30" lacks the leading zero, "25:99" has the form but is no time of day, and 14 is one
  // minute under the shortest class. 23:30 with 60 minutes is allowed and ends at 00:30, so the
  // end may pass midnight.
  test.each<[string, string, string | null]>([
    ['9:30', '60', startWhy],
    ['25:99', '60', startWhy],
    ['18:00', '14', 'A class lasts whole minutes, at least 15.'],
    ['23:30', '60', null],
  ])('start %p and length %p: Save is off and says why: %p', async (start, length, why) => {
    const disabled = why !== null;
    serve([trainer()]);
    await renderSchedule();
    await openClassSheet();
    fireEvent.changeText(screen.getByLabelText('Start time (HH:MM)'), start);
    fireEvent.changeText(screen.getByLabelText('Length in minutes'), length);
    const save = screen.getByRole('button', { name: 'Save' });
    if (disabled) expect(save).toBeDisabled();
    else expect(save).toBeEnabled();
    // The preview is drawn for valid fields alone, so no made-up end time appears beside the
    // reason.
    if (!disabled) expect(screen.getByText('Every Sunday, 23:30–00:30')).toBeOnTheScreen();
    else expect(screen.queryByText(/^Every /)).toBeNull();
    if (why) expect(screen.getByText(why)).toBeOnTheScreen();
    else expect(screen.queryByText(startWhy)).toBeNull();
  });

  // The start identifies a class within its day. Sunday already has 18:30–19:30, so saving 18:30
  // with 90 minutes leaves one class that ends at 20:00. The request carries the full week,
  // Wednesday's untouched class included.
  test('a class at a start the day holds replaces it; the whole week is sent Sunday first', async () => {
    serve([trainer()]);
    await renderSchedule();
    await openClassSheet();
    fireEvent.changeText(screen.getByLabelText('Length in minutes'), '90');
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(changes()).toEqual([
      [
        '/admin/schedule/3/week',
        {
          method: 'POST',
          body: {
            days: [
              { day: 7, classes: [{ start: '18:30', end: '20:00' }] },
              { day: 3, classes: [{ start: '09:00', end: '10:00' }] },
            ],
          },
        },
      ],
    ]);
    // The sheet closes once the change has gone through.
    expect(screen.queryByText('New weekly class — Noor')).toBeNull();
  });

  // Monday is day 1, so the week sent reads 7, 1, 3: the new day is put in its place after Sunday,
  // not added at the end.
  test('a new class on another day chosen by its chip', async () => {
    serve([trainer()]);
    await renderSchedule();
    await openClassSheet();
    await press(screen.getByRole('button', { name: 'Monday' }));
    fireEvent.changeText(screen.getByLabelText('Start time (HH:MM)'), '07:15');
    await press(screen.getByRole('button', { name: 'Save' }));
    const [, options] = changes()[0];
    expect((options?.body as { days: { day: number }[] }).days.map((d) => d.day)).toEqual([7, 1, 3]);
  });

  // A day that loses its last class is dropped from the week altogether; it is not sent as day 7
  // with an empty list. The question makes clear that bookings already made are not touched.
  test('removing the only class asks first and sends an empty week', async () => {
    serve([trainer({ week: [{ day: 7, classes: [{ start: '18:30', end: '19:30' }] }] })]);
    await renderSchedule();
    await press(await screen.findByText('Mat with Noor 18:30–19:30  ×'));
    expect(
      screen.getByText(
        "Noor's Sunday 18:30 class will no longer be offered. Bookings already made stay; cancel them separately.",
      ),
    ).toBeOnTheScreen();
    await pressDialogButton('Remove');
    expect(changes()).toEqual([['/admin/schedule/3/week', { method: 'POST', body: { days: [] } }]]);
  });

  // The last date may stay empty, and the first is then sent for both. The reason loses the spaces
  // around it. A span of one day is shown as a single date, not as a range with equal ends.
  test('a day off left without a last date is sent and shown as that one day', async () => {
    serve([trainer({ days_off: [{ id: 9, name: 'Holiday', start: '2027-01-10', end: '2027-01-10' }] })]);
    await renderSchedule();
    expect(await screen.findByText('Sun 10 January 2027')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Add a day off' }));
    fireEvent.changeText(screen.getByLabelText('Reason'), '  Workshop ');
    fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2027-02-01');
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(changes()).toEqual([
      [
        '/admin/schedule/3/days-off',
        { method: 'POST', body: { name: 'Workshop', start: '2027-02-01', end: '2027-02-01' } },
      ],
    ]);
  });

  // The end may not come before the start: the 9th is refused for a start on the 10th and the 12th
  // is accepted. The reason is left as the sheet opened it, so it does not hold Save back here.
  test('a last date before the first keeps Save disabled', async () => {
    serve([trainer()]);
    await renderSchedule();
    await press(await screen.findByRole('button', { name: 'Add a day off' }));
    fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2027-02-10');
    fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), '2027-02-09');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), '2027-02-12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // "as const" keeps 'en' and 'ar' as exact types, which the language parameter needs. The span
  // gives the year once, at its end, and the question repeats the same words as the row.
  test.each([
    [
      'en',
      'Sun 10 January – Tue 12 January 2027',
      'Classes on Sun 10 January – Tue 12 January 2027 (Holiday) will be offered again.',
      'Remove',
    ],
    [
      'ar',
      'الأحد، 10 يناير – الثلاثاء، 12 يناير 2027',
      'ستُقدَّم الحصص مجددًا في الأحد، 10 يناير – الثلاثاء، 12 يناير 2027 (Holiday).',
      'إزالة',
    ],
  ] as const)(
    'in %s a day off reads in words, and removing it names all its days',
    async (lang, span, ask, remove) => {
      serve([trainer({ days_off: [{ id: 9, name: 'Holiday', start: '2027-01-10', end: '2027-01-12' }] })]);
      await renderSchedule(lang);
      expect(await screen.findByText(span)).toBeOnTheScreen();
      await press(screen.getByRole('button', { name: remove }));
      expect(screen.getByText(ask)).toBeOnTheScreen();
      await pressDialogButton(remove);
      // The path needs both ids, the trainer's 3 and the day off's 9, and the request has no body.
      expect(changes()).toEqual([['/admin/schedule/3/days-off/9', { method: 'DELETE' }]]);
    },
  );

  // The text shown is the page's general one for this refusal, not the server's "taken". The
  // second read counts as much as the message: a refusal can mean the list on the screen is out of
  // date.
  test('a refused change shows the staff failure and reloads the trainers anyway', async () => {
    serve([trainer()], () => Promise.reject(new ApiError(400, 'invalid', 'taken')));
    await renderSchedule();
    await press(await screen.findByRole('button', { name: 'One place more' }));
    expect(screen.getByText("That didn't work")).toBeOnTheScreen();
    expect(screen.getByText('Check the details and try again.')).toBeOnTheScreen();
    const reads = mockedApi.mock.calls.filter(([path, options]) => path === '/admin/schedule' && !options);
    expect(reads.length).toBe(2);
  });

  // Both answers are functions, so the second can reject. An empty list and a failed one must not
  // look alike.
  test.each([
    ['no trainers', async () => [], 'No trainers yet'],
    ['a failed list', () => Promise.reject(new ApiError(500, 'http_error', '')), "Couldn't load this"],
  ])('%s', async (_case, answer, text) => {
    serve(answer);
    await renderSchedule();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The reversed row follows from the chosen language, so it can be read from the style without
  // changing the device's direction.
  test('in Arabic the day names come from the language and the rows run right to left', async () => {
    serve([trainer()]);
    await renderSchedule('ar');
    const sunday = await screen.findByTestId('week-day-7');
    expect(within(sunday).getByText('الأحد')).toBeOnTheScreen();
    expect(StyleSheet.flatten(sunday.props.style).flexDirection).toBe('row-reverse');
  });

  test('in Arabic the preview keeps the times in their order, start first', async () => {
    serve([trainer()]);
    await renderSchedule('ar');
    await press(await screen.findByRole('button', { name: 'إضافة حصة' }));
    fireEvent.changeText(screen.getByLabelText('وقت البدء (ساعة:دقيقة)'), '06:40');
    expect(screen.getByText('كل الأحد، \u206606:40–07:40\u2069')).toBeOnTheScreen();
  });

  // "45.0" and "1e2" would turn into the whole numbers 45 and 100, so refusing them means the text
  // itself is checked and not just its numeric value.
  test.each(['60.5', '45.0', '1e2'])('a length of %p minutes keeps Save disabled', async (length) => {
    serve([trainer()]);
    await renderSchedule();
    await openClassSheet();
    fireEvent.changeText(screen.getByLabelText('Length in minutes'), length);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  // Three ways to word a refusal. A conflict uses the server's sentence if there is one; an empty
  // sentence falls back to the app's wording for a conflict; day_off_past has the app's own
  // wording, although the server sent a text.
  test.each<[string, ApiError, string]>([
    [
      'a conflict, in the words the server wrote in the app’s language',
      new ApiError(409, 'conflict', 'Another trainer already teaches on Sunday at 18:30.'),
      'Another trainer already teaches on Sunday at 18:30.',
    ],
    [
      'a day off that is over',
      new ApiError(400, 'day_off_past', 'This day off is over already.'),
      'These days are already over. A day off must end today or later.',
    ],
    [
      'a conflict with no words',
      new ApiError(409, 'conflict', ''),
      "This can't be done now: the record has changed. Refresh and check it.",
    ],
  ])('a refused change: %s', async (_case, refusal, message) => {
    serve([trainer()], () => Promise.reject(refusal));
    await renderSchedule();
    // The sheet is saved just as it opens, because the fields don't matter: the wording depends on
    // the error alone, which is why even the refusal about a day off can be tested through it.
    await openClassSheet();
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText("That didn't work")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The list is served and would load, so the untouched api proves that the role stops the page
  // before the request, not afterwards.
  test('a trainer is told the page is for admins, and nothing is asked for or offered', async () => {
    signInAs('trainer');
    serve([trainer()]);
    await renderSchedule();
    expect(screen.getByText('For admins only')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a class' })).toBeNull();
    expect(mockedApi).not.toHaveBeenCalled();
  });

  // Here the signed-in profile says admin and the server still answers 403, so the page has to go
  // by the answer as well as by the role it knows.
  test('a refusal for the account’s role says so instead of blaming the connection', async () => {
    serve(() => Promise.reject(new ApiError(403, 'forbidden', 'Your account may not do this.')));
    await renderSchedule();
    expect(await screen.findByText('For admins only')).toBeOnTheScreen();
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
  });
});
