export { TrainerScheduleScreen as default } from '../../screens/admin';
