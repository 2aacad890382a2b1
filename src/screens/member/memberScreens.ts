// The member screens, a chunk of their own in the web build; the file's name is the chunk's, which the
// build looks for to start its download beside the entry's.
export { HomeScreen } from './HomeScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { BookingsScreen } from './BookingsScreen';
export { ClassesScreen } from './ClassesScreen';
export { ProfileScreen } from './ProfileScreen';
export { ServicesScreen } from './ServicesScreen';
