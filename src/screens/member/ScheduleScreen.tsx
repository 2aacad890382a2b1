import { PlaceholderScreen } from '../PlaceholderScreen';

export function ScheduleScreen() {
  return <PlaceholderScreen titleKey="schedule.title" />;
}
