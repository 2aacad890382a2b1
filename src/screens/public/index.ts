export { WelcomeScreen } from './WelcomeScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { PackagesScreen } from './PackagesScreen';
export { AboutScreen } from './AboutScreen';
export { BrowseScreen } from './BrowseScreen';
export { ContactScreen } from './ContactScreen';
