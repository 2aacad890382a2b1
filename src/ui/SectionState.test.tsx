/*
 * Renders SectionState from hand-built requests, with no query client involved. The first table
 * checks which of four parts each request state puts on screen: content, spinner, failed row and
 * refresh notice. The second presses the retry button and counts the calls on the request's own
 * mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { AppText } from './AppText';
import { SectionState, type SectionRequest } from './SectionState';

/**
 * The defaults describe an answered request, and `over` is spread last so that it wins; the
 * refetch mock is new on each call, so its count starts at zero.
 */
const request = (over: Partial<SectionRequest>): SectionRequest => ({
  isLoading: false,
  failed: false,
  refreshFailed: false,
  refetch: jest.fn(async () => undefined),
  ...over,
});

async function show(state: SectionRequest) {
  await renderWithProviders(
    <SectionState request={state}>
      <AppText>Reformer at 18:00</AppText>
    </SectionState>,
  );
}

describe('SectionState', () => {
  test.each<
    [
      string,
      Partial<SectionRequest>,
      { content: boolean; spinner: boolean; failed: boolean; notice: boolean },
    ]
  >([
    ['still loading', { isLoading: true }, { content: false, spinner: true, failed: false, notice: false }],
    [
      'failed with nothing to show',
      { failed: true },
      { content: false, spinner: false, failed: true, notice: false },
    ],
    [
      'a refresh failed over kept data',
      { refreshFailed: true },
      { content: true, spinner: false, failed: false, notice: true },
    ],
    ['answered', {}, { content: true, spinner: false, failed: false, notice: false }],
  ])('%s', async (_case, over, shown) => {
    await show(request(over));
    // Absence is checked as strictly as presence: the refreshFailed case fails if the notice
    // replaces the content instead of joining it.
    expect(screen.queryByText('Reformer at 18:00') !== null).toBe(shown.content);
    expect(screen.queryByTestId('section-loading') !== null).toBe(shown.spinner);
    expect(screen.queryByTestId('section-failed') !== null).toBe(shown.failed);
    expect(screen.queryByTestId('refresh-failed') !== null).toBe(shown.notice);
  });

  test.each([
    ['the failed state', { failed: true }],
    ['the quiet notice', { refreshFailed: true }],
  ])('the retry of %s fetches again', async (_case, over) => {
    const state = request(over);
    await show(state);
    // The failed row and the notice both label their button with common.retry, so one lookup
    // serves both cases.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });
});
