import { queryClient } from '../../../core/queryClient';
import { bookingsQuery } from './bookings';
import { membershipQuery } from './membership';
import { scheduleQuery } from './schedule';

/** Starts the member home's three reads into the entries its bindings read; failures are the bindings' to show. */
export function prefetchMemberHome(): void {
  void queryClient.prefetchQuery(scheduleQuery(true));
  void queryClient.prefetchInfiniteQuery(bookingsQuery());
  void queryClient.prefetchQuery(membershipQuery());
}
