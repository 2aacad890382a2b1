import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { StaffStatus } from '../../../core/types';
import { runAction } from './action';
import type { Id } from './ids';
import { liveRead } from './live';

/** The classes of one day with their bookings; without a date the studio's own today. */
export function useDayRoster(date?: string) {
  const query = useQuery({
    queryKey: queryKeys.roster(date ? date : 'today'),
    queryFn: () => call('GET /admin/day', { query: { date } }),
    ...liveRead,
  });
  return { roster: query.data, ...queryState(query) };
}

/** The staff changes of the roster's places; each refreshes everything a staff change can touch. */
export const rosterActions = {
  setStatus: (bookingId: Id, status: StaffStatus) =>
    runAction(refreshSets.staff, () =>
      call('POST /admin/bookings/:id/status', { params: { id: bookingId }, body: { status } }),
    ),
  approveClass: (appointmentId: Id) =>
    runAction(refreshSets.staff, () =>
      call('POST /admin/appointments/:id/approve', { params: { id: appointmentId } }),
    ),
};
