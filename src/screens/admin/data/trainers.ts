import { useQuery } from '@tanstack/react-query';

import type { NewTrainerBody, TrainerChangeBody } from '../../../core/types';
import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import { runAction } from './action';
import type { Id } from './ids';

/** The studio's trainers, the deactivated ones included (last). */
export function useTrainers() {
  const query = useQuery({
    queryKey: queryKeys.adminTrainers(),
    queryFn: () => call('GET /admin/trainers'),
  });
  return { trainers: query.data ?? [], ...queryState(query) };
}

/** Each change refreshes the trainers, the schedule editor, the schedule and the rosters. */
export const trainerActions = {
  add: (body: NewTrainerBody) => runAction(refreshSets.trainers, () => call('POST /admin/trainers', { body })),
  change: (id: Id, body: TrainerChangeBody) =>
    runAction(refreshSets.trainers, () => call('PATCH /admin/trainers/:id', { params: { id }, body })),
};
