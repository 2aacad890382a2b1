export { RosterScreen as default } from '../../../screens/admin';
