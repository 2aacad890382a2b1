import { PlaceholderScreen } from '../PlaceholderScreen';

export function AboutScreen() {
  return <PlaceholderScreen titleKey="profile.aboutUs" />;
}
