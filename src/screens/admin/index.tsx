import { addStaffTexts } from '../../i18n/staffTexts';

// The staff texts come with this chunk, before any of its screens draws.
addStaffTexts();

export { AdminsScreen } from './AdminsScreen';
export { DashboardScreen } from './DashboardScreen';
export { MemberDetailScreen } from './MemberDetailScreen';
export { MembersScreen } from './MembersScreen';
export { NotifyScreen } from './NotifyScreen';
export { ReportsScreen } from './ReportsScreen';
export { RosterScreen } from './RosterScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { PackagesAdminScreen } from './PackagesAdminScreen';
export { TrainersScreen } from './TrainersScreen';
