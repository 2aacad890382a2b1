export { ContactScreen as default } from '../screens/public/ContactScreen';
