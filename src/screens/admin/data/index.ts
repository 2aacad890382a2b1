export { runAction } from './action';
export { adminErrorCode } from './adminErrorCode';
export type { Id } from './ids';
export {
  adminActions,
  memberActions,
  useAllPackages,
  useAppAdmins,
  useMemberAdmin,
  useMemberOrders,
  type ContactFields,
} from './memberAdmin';
export { useMemberDetail, useMembers } from './members';
export { sendNotification, useNotify } from './notify';
export { useDayRoster } from './roster';
export {
  bookingActions,
  refreshStaff,
  scheduleActions,
  syncAccounts,
  useAccountLinks,
  useBookingActions,
  usePending,
  useRefresh,
  useReport,
  useTrainerSchedule,
} from './studio';
export { waitlistActions } from './waitlist';
