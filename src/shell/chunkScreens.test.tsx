/*
 * Tests that screens loaded in chunks recover from a failed download and share a successful one.
 * The mocked imports count their calls in variables that live for the whole file and are not
 * reset, so the counts cover everything requested so far. Home's chunk fails once and then
 * arrives, while the member's other screens stay pending until a test resolves them by hand.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { loadMemberScreens, memberHomeScreen, memberScreen } from './memberScreens';
import { loadStaffScreens, staffScreen } from './staffScreens';

// Each chunk: its first download fails, the next one arrives.
const mockDownloads = { staff: 0, member: 0 };
/**
 * The `mock` prefix lets Jest's hoisted factories refer to this function and its counters, which
 * are read when a chunk is requested.
 */
function mockChunk(area: keyof typeof mockDownloads, names: string[]) {
  mockDownloads[area] += 1;
  if (mockDownloads[area] === 1) throw new Error('network down');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.fromEntries(names.map((name) => [name, () => createElement(Text, null, `${area} ${name}`)]));
}
// The member's other screens arrive only when a test lets them.
let mockOtherScreens: (screens: Record<string, unknown>) => void = () => undefined;
let mockOtherAsked = 0;
jest.mock('../screens/admin', () => mockChunk('staff', ['DashboardScreen', 'MembersScreen']));
jest.mock('./memberChunk', () => ({
  importMemberHome: async () => mockChunk('member', ['HomeScreen', 'ClassesScreen']),
  importMemberScreens: () =>
    new Promise((resolve) => {
      // Keeping the resolver lets the test decide when the download ends.
      mockOtherAsked += 1;
      mockOtherScreens = resolve;
    }),
}));

test.each([
  ['staff', loadStaffScreens, () => staffScreen('DashboardScreen'), () => staffScreen('MembersScreen')],
  [
    'member',
    loadMemberScreens,
    () => memberHomeScreen('HomeScreen'),
    () => memberHomeScreen('ClassesScreen'),
  ],
] as const)(
  'a %s screen shows the loading view until its chunk arrives; a failed download is tried again, and the chunk’s screens share one',
  async (area, load, first, second) => {
    // This first call uses up the planned failure; the screens below can load only if the rejected
    // promise was forgotten.
    await expect(load()).rejects.toThrow('network down');

    // Creating a screen downloads nothing: `lazy` calls its loader at the first render.
    const First = first();
    const Second = second();
    await renderWithProviders(<First />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Home is drawn while the member's other screens are still on their way.
    expect(await screen.findByText(new RegExp(`^${area} (Dashboard|Home)Screen$`))).toBeTruthy();
    screen.unmount();
    await renderWithProviders(<Second />);
    expect(await screen.findByText(new RegExp(`^${area} (Members|Classes)Screen$`))).toBeTruthy();
    // Two requests in all: the failure and the one success that served both screens. A third would
    // mean that the second screen had downloaded the chunk again.
    expect(mockDownloads[area]).toBe(2);
  },
);

test('her other screens wait for their own chunk, asked for once with home’s', async () => {
  const Schedule = memberScreen('ScheduleScreen');
  await renderWithProviders(<Schedule />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The promise must already have been requested by the render above, as the resolver is a
  // function that does nothing until then.
  mockOtherScreens({ ScheduleScreen: () => <Text>member ScheduleScreen</Text> });
  expect(await screen.findByText('member ScheduleScreen')).toBeTruthy();
  expect(mockOtherAsked).toBe(1);
});
