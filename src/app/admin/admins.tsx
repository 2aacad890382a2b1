export { AdminsScreen as default } from '../../screens/admin';
