import { PlaceholderScreen } from '../PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen titleKey="register.title" />;
}
