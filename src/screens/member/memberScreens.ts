// The member's other screens, a chunk of their own in the web build, asked for beside home's but not
// waited for by it. The file's name is the chunk's, which the build looks for.
export { ScheduleScreen } from './ScheduleScreen';
export { BookingsScreen } from './BookingsScreen';
export { ProfileScreen } from './ProfileScreen';
export { ServicesScreen } from './ServicesScreen';
