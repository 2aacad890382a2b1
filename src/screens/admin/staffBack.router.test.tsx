/*
 * Checks that the back button on a staff page leads to the dashboard when the page was opened
 * directly from its address. The real screens and staff layout run in an in-memory router, with
 * requests left pending and an admin signed in.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '../../core/api';
import { queryClient } from '../../core/queryClient';
import { i18n } from '../../i18n/i18n';
import { AdminStackLayout } from '../../shell/AdminStackLayout';
import { AdminsScreen } from './AdminsScreen';
import { MemberDetailScreen } from './MemberDetailScreen';
import { ReportsScreen } from './ReportsScreen';
import { ScheduleScreen } from './ScheduleScreen';
import { signInAs } from './testing/staffScreen';

// The rest of the module stays real, and only `api` becomes a mock. Jest lifts these calls above
// the imports, so the screens load with the mocks in place.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/push', () => ({ devicePushToken: null }));

/**
 * The landing and dashboard pages are plain texts, so ending up on the wrong one shows at once.
 */
const routes = {
  index: () => <Text>landing</Text>,
  'admin/_layout': () => (
    <QueryClientProvider client={queryClient}>
      <AdminStackLayout />
    </QueryClientProvider>
  ),
  'admin/(tabs)/dashboard': () => <Text>staff dashboard</Text>,
  'admin/reports': ReportsScreen,
  'admin/schedule': ScheduleScreen,
  'admin/admins': AdminsScreen,
  'admin/member/[id]': MemberDetailScreen,
};

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // The query cache is shared by the whole module and would otherwise carry data between cases.
  queryClient.clear();
  // The pages wait on their data; only the way back matters here.
  jest.mocked(api).mockImplementation(() => new Promise(() => undefined));
  signInAs('admin');
});

test.each(['/admin/reports', '/admin/schedule', '/admin/admins', '/admin/member/4'])(
  'opened straight at %s, back goes to the dashboard',
  async (address) => {
    const view = renderRouter(routes, { initialUrl: address });
    // Confirms that no redirect took place before back is pressed.
    expect(view.getPathname()).toBe(address);
    fireEvent.press(await screen.findByRole('button', { name: '← Back' }));
    expect(await screen.findByText('staff dashboard')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/admin/dashboard');
  },
);
