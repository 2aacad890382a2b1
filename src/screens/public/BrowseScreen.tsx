import { PlaceholderScreen } from '../PlaceholderScreen';

export function BrowseScreen() {
  return <PlaceholderScreen titleKey="schedule.title" />;
}
