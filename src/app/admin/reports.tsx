export { ReportsScreen as default } from '../../screens/admin';
