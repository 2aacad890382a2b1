import { PlaceholderScreen } from '../PlaceholderScreen';

export function WelcomeScreen() {
  return <PlaceholderScreen titleKey="welcome.signIn" />;
}
