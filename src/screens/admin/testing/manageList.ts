import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiOptions } from '../../../core/api';

/** The mocked `api` of a screen test. */
type ApiMock = jest.MockInstance<Promise<unknown>, [path: string, options?: ApiOptions]>;

/** Answers reads with the list and changes (any request with a method) from `change`; an Error is thrown. */
export function serveList(mockedApi: ApiMock, list: unknown, change: (options: ApiOptions) => unknown) {
  mockedApi.mockImplementation(async (_path: string, options: ApiOptions = {}) => {
    const answer = options.method ? change(options) : list;
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
}

/** The changes sent so far, path and options. */
export const changesSent = (mockedApi: ApiMock) =>
  mockedApi.mock.calls.filter(([, options]) => options?.method);

export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

/** Types into the field with this label, as the admin would. */
export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const pressSave = () => press(screen.getByRole('button', { name: 'Save' }));
