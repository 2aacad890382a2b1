export { MembersScreen as default } from '../../../screens/admin';
