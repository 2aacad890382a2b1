import { useQuery } from '@tanstack/react-query';

import { api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { queryState } from '../../../core/queryState';
import type { TrainerSchedule, WeekDay } from '../../../core/types';
import { runAction } from './action';
import type { Id } from './ids';

const staff = <T>(send: () => Promise<T>) => runAction(refreshSets.staff, send);

export const scheduleActions = {
  saveWeek: (trainerId: Id, days: WeekDay[]) =>
    staff(() => api(`/admin/schedule/${trainerId}/week`, { method: 'POST', body: { days } })),
  addDayOff: (trainerId: Id, name: string, start: string, end: string) =>
    staff(() =>
      api(`/admin/schedule/${trainerId}/days-off`, { method: 'POST', body: { name, start, end } }),
    ),
  removeDayOff: (trainerId: Id, dayOffId: Id) =>
    staff(() => api(`/admin/schedule/${trainerId}/days-off/${dayOffId}`, { method: 'DELETE' })),
  setCapacity: (trainerId: Id, capacity: number) =>
    staff(() => api(`/admin/schedule/${trainerId}/capacity`, { method: 'POST', body: { capacity } })),
};

export function useTrainerSchedule() {
  const query = useQuery({
    queryKey: queryKeys.trainerSchedule(),
    queryFn: () => api<TrainerSchedule[]>('/admin/schedule'),
  });
  return { trainers: query.data ?? [], ...queryState(query) };
}
