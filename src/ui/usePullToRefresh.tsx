import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from './theme';

/**
 * A pull-to-refresh control for a scroll view: pulling fetches the given entries again, and the spinner
 * stays until every one of them has settled, failures included.
 */
export function usePullToRefresh(...refetches: (() => Promise<unknown>)[]) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void Promise.allSettled(refetches.map((refetch) => refetch())).then(() => setRefreshing(false));
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.pink}
      colors={[colors.pink]}
    />
  );
}
