import { lazy, Suspense, type ComponentType } from 'react';

import type * as Staff from '../screens/admin';
import { LoadingView } from './LoadingView';
import { importStaffChunk } from './staffChunk';

type StaffScreenName = keyof typeof Staff;

// The staff half is one chunk, fetched the first time a staff area opens: visitors and members never
// download it, and every staff screen comes out of the same chunk, so no chain of requests.
let staff: Promise<typeof Staff> | null = null;

/** Starts loading the staff screens; the staff layout calls it as it lets staff in. */
export function loadStaffScreens(): Promise<typeof Staff> {
  // A failed download is asked for again next time, not remembered.
  staff ??= importStaffChunk().catch((error: unknown) => {
    staff = null;
    throw error;
  });
  return staff;
}

/** A route's screen from the staff chunk, with the loading view until the chunk has arrived. */
export function staffScreen(name: StaffScreenName): ComponentType {
  const Screen = lazy(async () => ({ default: (await loadStaffScreens())[name] as ComponentType }));
  function StaffScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  }
  StaffScreen.displayName = `Staff(${name})`;
  return StaffScreen;
}
