/*
 * Runs Screen against a real query client, so the states it draws come from promises that resolve
 * or reject rather than from hand-set flags. ClassList turns the query into a status through
 * queryState, and show mounts it under a client. Mocked loaders queue their outcomes, so a retry
 * or refetch consumes the next one in line. The last test needs no query and reads a prop of the
 * scroll view.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { queryState } from '../core/queryState';
import { renderWithProviders } from '../test/render';
import { AppText } from './AppText';
import { Screen } from './Screen';

/** A data screen as the member screens build it: a binding's state handed to the frame. */
function ClassList({ load }: { load: () => Promise<string[]> }) {
  const query = useQuery({ queryKey: ['classes'], queryFn: load });
  // Without data, `query.data?.length` is undefined and isEmpty is false, so a running or failed
  // load can't pass for an empty one; only an array of length 0 does.
  return (
    <Screen
      header={{ title: 'Classes' }}
      status={{
        ...queryState(query),
        isEmpty: query.data?.length === 0,
        empty: { title: 'No classes' },
      }}
    >
      {query.data?.map((name) => (
        <AppText key={name}>{name}</AppText>
      ))}
    </Screen>
  );
}

async function show(load: () => Promise<string[]>, language: 'en' | 'ar' = 'en') {
  // A new client per call keeps one test's cached classes out of the next. With retries off, a
  // single rejection fails the query at once instead of after the library's delayed attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await renderWithProviders(
    <QueryClientProvider client={client}>
      <ClassList load={load} />
    </QueryClientProvider>,
    { language },
  );
}

describe('Screen', () => {
  test('a failed request shows the error state, not "none", and its retry loads again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(['Reformer']);
    await show(load);
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.queryByText('No classes')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Reformer')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
    // One call for the first load and one for the press; an automatic retry would have used up the
    // second outcome before the error state was seen.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the error state speaks Arabic too', async () => {
    await show(() => Promise.reject(new Error('offline')), 'ar');
    expect(await screen.findByText('تعذّر التحميل')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حاولي مجددًا' })).toBeOnTheScreen();
  });

  test('"none" only when the server answered none', async () => {
    await show(() => Promise.resolve([]));
    expect(await screen.findByText('No classes')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a failed refresh keeps the list under a quiet notice, whose retry clears it', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(['Reformer'])
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['Reformer', 'Mat']);
    // Built here and not through show, because the test needs the client in hand to start the
    // refetch.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    await renderWithProviders(
      <QueryClientProvider client={client}>
        <ClassList load={load} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Reformer')).toBeOnTheScreen();

    // Consumes the queued rejection. refetchQueries doesn't throw on a failed fetch by default, so
    // the await passes, and the query keeps the data of its first success.
    await act(() => client.refetchQueries({ queryKey: ['classes'] }));
    expect(await screen.findByText("Couldn't refresh. This is what was loaded before.")).toBeOnTheScreen();
    expect(screen.getByText('Reformer')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this")).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mat')).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  test('a form screen lets taps through while the keyboard is open', async () => {
    await renderWithProviders(
      <Screen keyboardAware>
        <AppText>form</AppText>
      </Screen>,
    );
    // No keyboardShouldPersistTaps is passed, so 'handled' is the fallback Screen picks for
    // keyboardAware.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
