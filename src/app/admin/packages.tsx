export { PackagesAdminScreen as default } from '../../screens/admin';
