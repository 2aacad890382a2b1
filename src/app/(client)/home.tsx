/*
 * Default-exports the route component that memberHomeScreen returns for the name HomeScreen.
 */
import { memberHomeScreen } from '../../shell/memberScreens';

export default memberHomeScreen('HomeScreen');
