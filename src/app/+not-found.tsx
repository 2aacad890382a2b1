// An address the app has no screen for leads where the landing address would.
export { Index as default } from '../shell/Index';
