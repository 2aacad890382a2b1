export { ClientLayout as default } from '../../shell/TabLayouts';
