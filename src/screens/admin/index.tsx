import { PlaceholderScreen } from '../PlaceholderScreen';

// Staff screens arrive one by one; until then each route shows its header.
export const DashboardScreen = () => <PlaceholderScreen titleKey="adminTabs.dashboard" />;
export const MembersScreen = () => <PlaceholderScreen titleKey="adminMembers.title" />;
export const RosterScreen = () => <PlaceholderScreen titleKey="adminRoster.title" />;
export const NotifyScreen = () => <PlaceholderScreen titleKey="adminNotify.title" />;
export const MemberDetailScreen = () => <PlaceholderScreen titleKey="adminManage.editTitle" back />;
export const TrainerScheduleScreen = () => <PlaceholderScreen titleKey="adminSchedule.title" back />;
export const ReportsScreen = () => <PlaceholderScreen titleKey="adminReports.title" back />;
export const AdminsScreen = () => <PlaceholderScreen titleKey="adminAdmins.title" back />;
