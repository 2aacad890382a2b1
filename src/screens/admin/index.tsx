import { PlaceholderScreen } from '../PlaceholderScreen';

export { DashboardScreen } from './DashboardScreen';
export { MembersScreen } from './MembersScreen';
export { NotifyScreen } from './NotifyScreen';
export { RosterScreen } from './RosterScreen';

// The staff pages above the tabs arrive one by one; until then each route shows its header.
export const MemberDetailScreen = () => <PlaceholderScreen titleKey="adminManage.editTitle" back />;
export { ScheduleScreen } from './ScheduleScreen';
export { ReportsScreen } from './ReportsScreen';
export { AdminsScreen } from './AdminsScreen';
