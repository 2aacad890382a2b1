import type { Href } from 'expo-router';
import { useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { isStaff, useAuthStore } from '../core/authStore';
import type { Profile } from '../core/types';

export type Area = 'welcome' | 'member' | 'staff';

/** The first screen of each area; the landing route and the area guards send users there. */
export const areaHome = {
  welcome: '/(auth)/welcome',
  member: '/(client)/home',
  staff: '/admin/dashboard',
} as const satisfies Record<Area, Href>;

/** Where a user belongs: visitors on the welcome screen, staff in the staff area, everyone else at home. */
export function areaOf(token: string | null, profile: Profile | null): Area {
  if (!token) return 'welcome';
  return isStaff(profile) ? 'staff' : 'member';
}

export type AreaAccess = { state: 'loading' } | { state: 'open' } | { state: 'elsewhere'; href: Href };

/**
 * Decides once, when an area's address is opened, whether the user belongs there. Once let in she stays:
 * a 401 or a sign-out in progress ends the session without moving anyone.
 */
export function useAreaAccess(area: Exclude<Area, 'welcome'>): AreaAccess {
  const { loading, token, profile } = useAuthStore(
    useShallow((s) => ({ loading: s.loading, token: s.token, profile: s.profile })),
  );
  const [admitted, setAdmitted] = useState(false);
  if (admitted) return { state: 'open' };
  if (loading) return { state: 'loading' };
  const belongs = areaOf(token, profile);
  if (belongs !== area) return { state: 'elsewhere', href: areaHome[belongs] };
  setAdmitted(true);
  return { state: 'open' };
}
