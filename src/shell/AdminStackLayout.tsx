import { Stack } from 'expo-router/build/layouts/Stack';
import { Redirect } from 'expo-router/build/link/Link';

import { useAreaAccess } from './areaAccess';
import { LoadingView } from './LoadingView';
import { loadStaffScreens } from './staffScreens';

/** The staff tabs with the staff pages opening above them; only staff are let in. */
export function AdminStackLayout() {
  const access = useAreaAccess('staff');
  if (access.state === 'loading') return <LoadingView />;
  if (access.state === 'elsewhere') return <Redirect href={access.href} />;
  // Fetched beside the layout's first render; a failure shows on the screen that waits for it.
  loadStaffScreens().catch(() => undefined);
  return <Stack screenOptions={{ headerShown: false }} />;
}
