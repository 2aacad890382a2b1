import { PlaceholderScreen } from '../PlaceholderScreen';

export function ContactScreen() {
  return <PlaceholderScreen titleKey="profile.contactUs" />;
}
