/*
 * Lets admins read and edit the package catalog and the trainers. Adding posts a whole new body,
 * changing patches one entry by id, and both go through runAction with the refresh set of their
 * list. The reads set no staleTime, so the query client's defaults decide when they are fetched
 * again.
 */
import { useQuery } from '@tanstack/react-query';

import type {
  AdminTrainer,
  CatalogPackage,
  NewPackageBody,
  NewTrainerBody,
  PackageChangeBody,
  TrainerChangeBody,
} from '../../../../server/src/contract/studio';
import { api } from '../../../core/api';
import { queryKeys, refreshSets } from '../../../core/queryKeys';
import { runAction } from './action';
import type { Id } from './ids';
import { queryState } from './queryState';

/** The whole catalog as admins edit it, off-sale packages included. */
export function useCatalogPackages() {
  // Shares its cache key and path with useAllPackages, so both hooks read one entry and must
  // expect the same answer.
  const query = useQuery({
    queryKey: queryKeys.adminPackages(),
    queryFn: () => api<CatalogPackage[]>('/admin/packages'),
  });
  return { packages: query.data ?? [], ...queryState(query) };
}

/**
 * Both changes refresh the catalog set, not just the package touched.
 */
export const catalogActions = {
  add: (body: NewPackageBody) =>
    runAction(refreshSets.catalog, () => api<CatalogPackage>('/admin/packages', { method: 'POST', body })),
  change: (id: Id, body: PackageChangeBody) =>
    runAction(refreshSets.catalog, () =>
      api<CatalogPackage>(`/admin/packages/${id}`, { method: 'PATCH', body }),
    ),
};

export function useTrainers() {
  const query = useQuery({
    queryKey: queryKeys.adminTrainers(),
    queryFn: () => api<AdminTrainer[]>('/admin/trainers'),
  });
  return { trainers: query.data ?? [], ...queryState(query) };
}

/**
 * Trainer changes have a refresh set separate from the catalog's.
 */
export const trainerActions = {
  add: (body: NewTrainerBody) =>
    runAction(refreshSets.trainers, () => api<AdminTrainer>('/admin/trainers', { method: 'POST', body })),
  change: (id: Id, body: TrainerChangeBody) =>
    runAction(refreshSets.trainers, () =>
      api<AdminTrainer>(`/admin/trainers/${id}`, { method: 'PATCH', body }),
    ),
};
