import { PlaceholderScreen } from '../PlaceholderScreen';

export function PackagesScreen() {
  return <PlaceholderScreen titleKey="packages.title" />;
}
