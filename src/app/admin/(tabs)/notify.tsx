export { NotifyScreen as default } from '../../../screens/admin';
