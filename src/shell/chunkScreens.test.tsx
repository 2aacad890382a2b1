import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { loadMemberScreens, memberScreen } from './memberScreens';
import { loadStaffScreens, staffScreen } from './staffScreens';

// Each area's chunk: its first download fails, the next one arrives.
const mockDownloads = { staff: 0, member: 0 };
function mockChunk(area: keyof typeof mockDownloads, names: string[]) {
  mockDownloads[area] += 1;
  if (mockDownloads[area] === 1) throw new Error('network down');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.fromEntries(names.map((name) => [name, () => createElement(Text, null, `${area} ${name}`)]));
}
jest.mock('../screens/admin', () => mockChunk('staff', ['DashboardScreen', 'MembersScreen']));
jest.mock('../screens/member/memberScreens', () => mockChunk('member', ['HomeScreen', 'ScheduleScreen']));

test.each([
  ['staff', loadStaffScreens, () => staffScreen('DashboardScreen'), () => staffScreen('MembersScreen')],
  ['member', loadMemberScreens, () => memberScreen('HomeScreen'), () => memberScreen('ScheduleScreen')],
] as const)(
  'a %s screen shows the loading view until its chunk arrives; a failed download is tried again, and the area’s screens share one',
  async (area, load, first, second) => {
    await expect(load()).rejects.toThrow('network down');

    const First = first();
    const Second = second();
    await renderWithProviders(<First />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(new RegExp(`^${area} (Dashboard|Home)Screen$`))).toBeTruthy();
    screen.unmount();
    await renderWithProviders(<Second />);
    expect(await screen.findByText(new RegExp(`^${area} (Members|Schedule)Screen$`))).toBeTruthy();
    expect(mockDownloads[area]).toBe(2);
  },
);
