export { BookingsScreen as default } from '../../screens/member';
