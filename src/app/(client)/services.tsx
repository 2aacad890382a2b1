export { ServicesScreen as default } from '../../screens/member';
