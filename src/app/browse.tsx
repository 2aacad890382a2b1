export { BrowseScreen as default } from '../screens/public/BrowseScreen';
