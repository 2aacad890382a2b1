export { MemberDetailScreen as default } from '../../../screens/admin';
