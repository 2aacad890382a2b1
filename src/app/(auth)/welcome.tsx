export { WelcomeScreen as default } from '../../screens/public/WelcomeScreen';
