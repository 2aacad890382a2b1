import type { UseQueryResult } from '@tanstack/react-query';

export type QueryState = {
  /** True while the first answer is awaited. */
  isLoading: boolean;
  /** The last fetch failed and no answer is at hand: the screen shows its failed state. */
  error: unknown;
  /** Asks again; settles when the answer (or the failure) is in. */
  refetch: () => Promise<unknown>;
};

/** What every binding tells beside its data, so a screen can tell loading, failed and none apart. */
export function queryState(query: UseQueryResult<unknown>): QueryState {
  return {
    isLoading: query.isLoading,
    error: query.data === undefined ? (query.error ?? null) : null,
    refetch: () => query.refetch(),
  };
}
