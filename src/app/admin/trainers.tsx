export { TrainersScreen as default } from '../../screens/admin';
