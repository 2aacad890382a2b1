export { PackagesScreen as default } from '../../screens/public/PackagesScreen';
