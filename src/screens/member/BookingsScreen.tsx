import { PlaceholderScreen } from '../PlaceholderScreen';

export function BookingsScreen() {
  return <PlaceholderScreen titleKey="bookings.title" />;
}
