import { api } from '../../../core/api';
import { refreshSets } from '../../../core/queryKeys';
import { runAction } from './action';
import type { Id } from './ids';

/** The desk's changes to a class's waiting list; the roster and the schedule refresh after each. */
export const waitlistActions = {
  bookFirst: (waitlistId: Id) =>
    runAction(refreshSets.staff, () => api(`/admin/waitlist/${waitlistId}/book`, { method: 'POST', body: {} })),
  remove: (waitlistId: Id) =>
    runAction(refreshSets.staff, () => api(`/admin/waitlist/${waitlistId}`, { method: 'DELETE' })),
};
