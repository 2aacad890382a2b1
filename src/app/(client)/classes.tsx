export { ClassesScreen as default } from '../../screens/member';
