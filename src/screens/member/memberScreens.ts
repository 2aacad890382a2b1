// The member's other screens, a chunk of their own in the web build, asked for beside home's but not
// waited for by it, with the texts only they read. The file's name is the chunk's, which the build looks for.
import { addMemberTexts } from '../../i18n/memberTexts';

addMemberTexts();

export { ScheduleScreen } from './ScheduleScreen';
export { BookingsScreen } from './BookingsScreen';
export { ProfileScreen } from './ProfileScreen';
export { ServicesScreen } from './ServicesScreen';
