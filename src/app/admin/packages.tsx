/*
 * Default-exports the route component that staffScreen returns for the name PackagesAdminScreen.
 */
import { staffScreen } from '../../shell/staffScreens';

export default staffScreen('PackagesAdminScreen');
