import { PlaceholderScreen } from '../PlaceholderScreen';

export function ClassesScreen() {
  return <PlaceholderScreen titleKey="profile.ourClasses" />;
}
