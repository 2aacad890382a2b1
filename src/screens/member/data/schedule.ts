import { queryOptions, useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { useAuthStore } from '../../../core/authStore';
import { queryKeys } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';

/** The schedule entry for a visitor or for a signed-in member; start-up prefetches the same one. */
export const scheduleQuery = (signedIn: boolean) =>
  queryOptions({ queryKey: queryKeys.schedule(signedIn), queryFn: () => call('GET /schedule') });

/** The open class occurrences; visitors and signed-in members have separate entries. */
export function useSchedule() {
  const signedIn = useAuthStore((s) => s.token !== null);
  const query = useQuery(scheduleQuery(signedIn));
  return { slots: query.data, ...queryState(query) };
}
