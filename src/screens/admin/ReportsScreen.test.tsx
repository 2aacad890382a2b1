/*
 * Renders the reports page with a mocked api and checks how raw figures turn into text, which
 * period is asked for, and what a failure or a trainer sees. A factory supplies one full report
 * that tests override in part. Small helpers find a line by its label and then read the value,
 * colour or rule of that line. Expected dates come from the same range function that the presets
 * use, so no test depends on a fixed day.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Report } from '../../core/types';
import { api } from '../../core/api';
import { ApiError } from '../../core/ApiError';
import { queryClient } from '../../core/queryClient';
import { hostParent, renderWithProviders } from '../../test/render';
import { daySpan } from '../../i18n/format';
import { refundTone } from '../../ui/theme';
import { range } from './reports/range';
import { ReportsScreen } from './ReportsScreen';
import { signInAs } from './testing/staffScreen';

jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./testing/staffScreen').useTestFocusEffect(effect),
}));

const mockedApi = jest.mocked(api);

/**
 * Figures are chosen to need rounding or adding up: 12.5, 12345.4 and 0.456, and 4 cancelled with
 * 1 rejected. Overrides replace whole top-level keys, so changing one revenue figure means
 * spreading the rest back in.
 */
const report = (changes: Partial<Report> = {}): Report => ({
  revenue: { net: 12.5, website: 12345.4, studio: 0, refunds: 20, owing: 80 },
  classes: 14,
  fill_rate: 0.456,
  new_members: 3,
  attended: 20,
  no_shows: 2,
  bookings: { pending: 1, canceled: 4, rejected: 1 },
  packages: [{ name: 'Pack of 5', sold: 2, value: 700 }],
  attendance_series: {
    unit: 'week',
    points: [
      { start: '2026-11-30', attended: 5, no_shows: 1 },
      { start: '2026-12-07', attended: 15, no_shows: 1 },
    ],
  },
  ...changes,
});

/**
 * Uses the app's shared query client, the same one that is cleared before each test, so a cached
 * report can't stand in for a request.
 */
async function renderReports(language: 'ar' | 'en' = 'en') {
  await renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <ReportsScreen />
    </QueryClientProvider>,
    { language },
  );
}

/** The value drawn beside a line's label. */
const lineValue = (label: string) => {
  // The pattern matches any text, so the result is the row's texts in order, and the last of them
  // is the value. It relies on the label coming before the value.
  const row = hostParent(screen.getByText(label));
  return within(row).getAllByText(/.*/).at(-1)?.props.children;
};

beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false } }));

beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  signInAs('admin');
});

describe('ReportsScreen', () => {
  test('the figures of this month, formatted', async () => {
    mockedApi.mockResolvedValue(report());
    await renderReports();
    // Net revenue of 12.5 is shown in whole shekels and rounds up to 13.
    expect(await screen.findByText('₪13')).toBeOnTheScreen();
    const [from, to] = range('thisMonth');
    expect(mockedApi).toHaveBeenCalledWith('/admin/reports', { query: { from, to } });
    // The period in words, as every other date of the staff screens.
    expect(screen.getByText(daySpan(from, to, 'en'))).toBeOnTheScreen();
    // The raw date as sent to the server must not leak into the page.
    expect(screen.queryByText(new RegExp(from))).toBeNull();
    expect(lineValue('Website (PayPlus)')).toBe('₪12,345');
    // What went back is one signed amount, told apart by its colour.
    expect(lineValue('Refunds')).toBe('\u2212₪20');
    // Reads the colour from the value's own text, flattened because the style may be a nested
    // list.
    const colour = (label: string) =>
      StyleSheet.flatten(
        within(hostParent(screen.getByText(label)))
          .getAllByText(/.*/)
          .at(-1)?.props.style,
      ).color;
    expect(colour('Refunds')).toBe(refundTone.color);
    expect(colour('Website (PayPlus)')).not.toBe(refundTone.color);
    expect(lineValue('Still owing (packages)')).toBe('₪80');
    // The default report has no "other" figure, so the line is left out altogether.
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('46%')).toBeOnTheScreen();
    // Four cancelled plus one rejected; the pending booking is not counted in.
    expect(lineValue('Cancelled')).toBe('5');
    expect(lineValue('Pack of 5 × 2')).toBe('₪700');
    expect(screen.getByLabelText(/^Attendance by week\. .*7 Dec: 15 attended, 1 no-shows/)).toBeOnTheScreen();
    // A card's first line has no rule above it; the rest are ruled off.
    const ruled = (label: string) => {
      // Looks for the line that contains the label, since the rule is drawn on the line's
      // container and not on its text.
      const line = screen.getAllByTestId('report-line').find((l) => within(l).queryByText(label) !== null)!;
      return StyleSheet.flatten(line.props.style).borderTopWidth !== undefined;
    };
    // Attended and the package line each open their card and have no rule; no-shows and refunds
    // come later in theirs and do.
    expect([ruled('Attended'), ruled('No-shows'), ruled('Pack of 5 × 2'), ruled('Refunds')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  // A null rate means there is nothing to work out, and it shows as a dash and not as 0%.
  test.each<[string, Partial<Report>, string]>([
    ['no fill rate', { fill_rate: null }, '—'],
    ['no packages', { packages: [] }, 'No packages in this period'],
  ])('%s', async (_case, changes, text) => {
    mockedApi.mockResolvedValue(report(changes));
    await renderReports();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('an "Other" that rounds to nothing is still shown', async () => {
    // 0.3 is drawn as ₪0, so whether the line appears can't hang on the rounded amount.
    mockedApi.mockResolvedValue(report({ revenue: { ...report().revenue, other: 0.3 } }));
    await renderReports();
    expect(await screen.findByText('Other')).toBeOnTheScreen();
    expect(lineValue('Other')).toBe('₪0');
  });

  test('choosing a preset asks for its own range', async () => {
    mockedApi.mockResolvedValue(report());
    await renderReports();
    await screen.findByText('₪13');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'This year' })));
    const [from, to] = range('thisYear');
    // Looks at the latest call, because opening the page has already asked for this month.
    expect(mockedApi).toHaveBeenLastCalledWith('/admin/reports', { query: { from, to } });
    expect(screen.getByRole('button', { name: 'This year' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'This month' })).not.toBeSelected();
  });

  test('a failed report offers a retry that fetches again', async () => {
    // The single rejection is used up by the first request and the standing answer serves the
    // next. This depends on retries being off, or the library would fetch the good answer itself
    // and the button would not appear.
    mockedApi.mockRejectedValueOnce(new ApiError(500, 'http_error', ''));
    mockedApi.mockResolvedValue(report());
    await renderReports();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('₪13')).toBeOnTheScreen();
  });

  test('in Arabic the chart runs right to left: the first week at the end of the row', async () => {
    mockedApi.mockResolvedValue(report({ attendance_series: { ...report().attendance_series } }));
    await renderReports('ar');
    const label = await screen.findByLabelText(/^الحضور أسبوعيًا/);
    // Digits alone pick out the attendance counts and leave the date labels under the bars behind.
    const counts = within(label)
      .getAllByText(/^\d+$/)
      .map((n) => n.props.children);
    // The report lists 5 and then 15 in date order; drawn right to left, the row holds the later
    // week first.
    expect(counts).toEqual(['15', '5']);
    expect(StyleSheet.flatten(screen.getByText('الإيرادات').props.style).textAlign).toBe('right');
  });
});

describe('ReportsScreen: not for trainers', () => {
  test('a trainer is told the page is for admins and no report is asked for', async () => {
    signInAs('trainer');
    // The role in the store is enough to decide this, so the page explains itself without a
    // request.
    await renderReports();
    expect(screen.getByText('For admins only')).toBeOnTheScreen();
    expect(mockedApi).not.toHaveBeenCalled();
  });

  test('a refusal for the role says so, not "check your connection"', async () => {
    // Here the store still says admin and the server refuses, so the wording has to come from the
    // 403 and not from the local role.
    mockedApi.mockRejectedValue(new ApiError(403, 'forbidden', 'Your account may not do this.'));
    await renderReports();
    expect(await screen.findByText('For admins only')).toBeOnTheScreen();
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
  });
});
