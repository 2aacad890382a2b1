export { RegisterScreen as default } from '../../screens/public/RegisterScreen';
