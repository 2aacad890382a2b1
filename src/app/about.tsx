export { AboutScreen as default } from '../screens/public/AboutScreen';
