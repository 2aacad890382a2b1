export { HomeScreen } from './HomeScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { BookingsScreen } from './BookingsScreen';
export { ClassesScreen, OpenClassesScreen } from './ClassesScreen';
export { ProfileScreen } from './ProfileScreen';
export { ServicesScreen } from './ServicesScreen';
