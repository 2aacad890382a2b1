import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useCallback, useRef } from 'react';

import { usePullToRefresh } from '../../ui/usePullToRefresh';

/**
 * A staff list that keeps up with the members: it asks again whenever its screen comes back into view
 * (its first showing fetches by itself), and gives the pull-to-refresh control for its scroll view.
 */
export function useStaffRefresh(...refetches: (() => Promise<unknown>)[]) {
  const latest = useRef(refetches);
  latest.current = refetches;
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) for (const refetch of latest.current) void refetch();
      shown.current = true;
    }, []),
  );
  return usePullToRefresh(...refetches);
}
