/*
 * Reads the class schedule through react-query and returns the list, its state and a refetch.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { useAuthStore } from '../../../core/authStore';
import { queryKeys } from '../../../core/queryKeys';
import type { Slot } from '../../../core/types';

/** The open class occurrences; visitors and signed-in members have separate entries. */
export function useSchedule() {
  const signedIn = useAuthStore((s) => s.token !== null);
  // Without an `enabled` flag the request goes out for visitors too; signedIn only chooses the
  // cache key.
  const query = useQuery({
    queryKey: queryKeys.schedule(signedIn),
    queryFn: () => api<Slot[]>('/schedule'),
  });
  return {
    slots: query.data ?? undefined,
    isLoading: query.isLoading,
    error: query.error,
    refetch: () => void query.refetch(),
  };
}
