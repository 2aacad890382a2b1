/** The request behind a binding's data, as every binding gives it beside the data. */
export type QueryState = {
  /** The first answer is awaited. */
  isLoading: boolean;
  /** The request failed and no earlier answer is at hand: the screen shows its failed state. */
  failed: boolean;
  /** The failure behind `failed`; null otherwise. */
  error: unknown;
  /** A fetch again failed while an earlier answer stays on the screen: it gets a quiet notice. */
  refreshFailed: boolean;
  /** Fetches again; settles when the answer or the failure is in. */
  refetch: () => Promise<void>;
};

/** The parts of a TanStack query (plain or infinite) a binding's state is read from. */
type QueryResult = {
  isLoading: boolean;
  isLoadingError: boolean;
  isRefetchError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
};

/** One binding's state from its query: TanStack's own flags, so kept data is never replaced by a failure. */
export function queryState(query: QueryResult): QueryState {
  return {
    isLoading: query.isLoading,
    failed: query.isLoadingError,
    error: query.isLoadingError ? query.error : null,
    refreshFailed: query.isRefetchError,
    refetch: async () => {
      await query.refetch();
    },
  };
}
