import { call } from '../../../core/call';
import { refreshSets } from '../../../core/queryKeys';
import { runAction } from './action';
import type { Id } from './ids';

/** The desk's changes to a class's waiting list; each refreshes everything a staff change can touch. */
export const waitlistActions = {
  bookFirst: (waitlistId: Id) =>
    runAction(refreshSets.staff, () => call('POST /admin/waitlist/:id/book', { params: { id: waitlistId } })),
  remove: (waitlistId: Id) =>
    runAction(refreshSets.staff, () => call('DELETE /admin/waitlist/:id', { params: { id: waitlistId } })),
};
