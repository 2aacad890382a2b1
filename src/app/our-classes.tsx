export { OpenClassesScreen as default } from '../screens/member/ClassesScreen';
