export { AdminLayout as default } from '../../../shell/TabLayouts';
