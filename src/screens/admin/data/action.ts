import type { QueryKey } from '@tanstack/react-query';

import { invalidate } from '../../../core/queryKeys';

/**
 * Sends one staff change and starts the refetch of its refresh set once it has settled, success or failure,
 * before the caller sees the answer or the error.
 */
export async function runAction<T>(refresh: readonly QueryKey[], send: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await send();
  } catch (error) {
    invalidate(refresh);
    throw error;
  }
  invalidate(refresh);
  return result;
}
