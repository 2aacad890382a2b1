/*
 * Renders a staff screen against a chunk whose download is mocked to fail once. The order matters:
 * the failure is used up by a direct load, so the rendered screen makes the second attempt.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { loadStaffScreens, staffScreen } from './staffScreens';

// The staff chunk: the first download fails, the next one arrives.
let mockDownloads = 0;
// A factory that throws leaves no module behind, so the next import runs it again and counts 2.
jest.mock('../screens/admin', () => {
  mockDownloads += 1;
  if (mockDownloads === 1) throw new Error('network down');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardScreen: () => createElement(Text, null, 'the dashboard') };
});

test('a staff screen shows the loading view until its chunk arrives, and a failed download is tried again', async () => {
  await expect(loadStaffScreens()).rejects.toThrow('network down');

  const Dashboard = staffScreen('DashboardScreen');
  await renderWithProviders(<Dashboard />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('the dashboard')).toBeTruthy();
  // One failure and one success; the screen caused no further download.
  expect(mockDownloads).toBe(2);
});
