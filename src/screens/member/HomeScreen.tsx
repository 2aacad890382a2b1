import { PlaceholderScreen } from '../PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen titleKey="tabs.home" />;
}
