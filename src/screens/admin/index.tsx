export { AdminsScreen } from './AdminsScreen';
export { DashboardScreen } from './DashboardScreen';
export { MemberDetailScreen } from './MemberDetailScreen';
export { MembersScreen } from './MembersScreen';
export { NotifyScreen } from './NotifyScreen';
export { ReportsScreen } from './ReportsScreen';
export { RosterScreen } from './RosterScreen';
export { ScheduleScreen } from './ScheduleScreen';
