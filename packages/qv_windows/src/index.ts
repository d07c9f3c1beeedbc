export { windowsModuleEntry } from './windows_module';
