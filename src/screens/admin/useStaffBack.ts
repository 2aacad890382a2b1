import { useGoBack } from '../../shell/useGoBack';

/** Back on a staff page, or to the dashboard when the page was opened straight from its address. */
export const useStaffBack = () => useGoBack('/admin/dashboard');
