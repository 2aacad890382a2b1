/*
 * Default-exports the route component that memberScreen returns for the name ClassesScreen.
 */
import { memberScreen } from '../../shell/memberScreens';

export default memberScreen('ClassesScreen');
