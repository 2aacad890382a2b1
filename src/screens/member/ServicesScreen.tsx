import { PlaceholderScreen } from '../PlaceholderScreen';

export function ServicesScreen() {
  return <PlaceholderScreen titleKey="profile.ourServices" />;
}
