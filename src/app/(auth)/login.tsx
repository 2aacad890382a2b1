export { LoginScreen as default } from '../../screens/public/LoginScreen';
