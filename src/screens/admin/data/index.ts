export { runAction } from './action';
export { adminErrorCode } from './adminErrorCode';
export { syncAccounts, useAccountLinks } from './accounts';
export { adminActions, useAppAdmins, useAudit } from './admins';
export type { Id } from './ids';
export {
  memberActions,
  useMemberActions,
  useMemberDetail,
  useMemberOrders,
  useMembers,
} from './members';
export { sendNotification } from './notify';
export { usePending } from './pending';
export { useReport } from './reports';
export { rosterActions, useDayRoster } from './roster';
export { scheduleActions, useTrainerSchedule } from './trainerSchedule';
export { catalogActions, useAllPackages, useCatalogPackages } from './adminPackages';
export { trainerActions, useTrainers } from './trainers';
export { waitlistActions } from './waitlist';
