import { PlaceholderScreen } from '../PlaceholderScreen';

export { DashboardScreen } from './DashboardScreen';
export { MembersScreen } from './MembersScreen';
export { NotifyScreen } from './NotifyScreen';
export { RosterScreen } from './RosterScreen';

// The staff pages above the tabs arrive one by one; until then each route shows its header.
export const MemberDetailScreen = () => <PlaceholderScreen titleKey="adminManage.editTitle" back />;
export const TrainerScheduleScreen = () => <PlaceholderScreen titleKey="adminSchedule.title" back />;
export const ReportsScreen = () => <PlaceholderScreen titleKey="adminReports.title" back />;
export const AdminsScreen = () => <PlaceholderScreen titleKey="adminAdmins.title" back />;
