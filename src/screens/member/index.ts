export { HomeScreen } from './HomeScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { BookingsScreen } from './BookingsScreen';
export { ClassesScreen } from './ClassesScreen';
export { ProfileScreen } from './ProfileScreen';
export { ServicesScreen } from './ServicesScreen';
