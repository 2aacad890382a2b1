export { AdminStackLayout as default } from '../../shell/AdminStackLayout';
