/*
 * Reads the trainers' schedules and sends changes to their weeks, days off and capacity. Each
 * change runs through the staff helper, so it refreshes the whole staff set. The actions stand
 * apart from the hook and can be used without subscribing to the schedule.
 */
import { useQuery } from '@tanstack/react-query';

import { call } from '../../../core/call';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { WeekDay } from '../../../core/types';
import { runAction } from './action';
import type { Id } from './ids';
import { staffRead } from './live';

/**
 * The call is wrapped in a function so that runAction starts it.
 */
const staff = <T>(send: () => Promise<T>) => runAction(refreshSets.staff, send);

export const scheduleActions = {
  saveWeek: (trainerId: Id, days: WeekDay[]) =>
    staff(() => call('POST /admin/schedule/:trainerId/week', { params: { trainerId }, body: { days } })),
  addDayOff: (trainerId: Id, name: string, start: string, end: string) =>
    staff(() =>
      call('POST /admin/schedule/:trainerId/days-off', { params: { trainerId }, body: { name, start, end } }),
    ),
  // Needs both ids, since the path names the day off beneath its trainer.
  removeDayOff: (trainerId: Id, dayOffId: Id) =>
    staff(() => call('DELETE /admin/schedule/:trainerId/days-off/:dayOffId', { params: { trainerId, dayOffId } })),
  setCapacity: (trainerId: Id, capacity: number) =>
    staff(() => call('POST /admin/schedule/:trainerId/capacity', { params: { trainerId }, body: { capacity } })),
};

export function useTrainerSchedule() {
  const query = useQuery({
    queryKey: queryKeys.trainerSchedule(),
    queryFn: () => call('GET /admin/schedule'),
    ...staffRead,
  });
  // An empty list can also mean loading or failed; isLoading and error tell which.
  return { trainers: query.data ?? [], ...queryState(query) };
}
