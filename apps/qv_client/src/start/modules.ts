// The app's modules with the factories of their services. The registry puts them in the fixed
// order of the app whatever order they are listed in; each feature package adds its entry here.
import { CoreClientService, CoreModule } from 'qv_app_core/manager/core_module';
import { webViewRoutePages } from 'qv_app_core/component/web_view/web_view_routes';
import { developerRoutePages } from 'qv_app_core/developer/developer_routes';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { roomModuleEntry } from 'qv_app_room';
import { backpackModuleEntry } from 'qv_backpack';
import { chatModuleEntry } from 'qv_chat';
import { levelModuleEntry } from 'qv_level';
import { nobleModuleEntry } from 'qv_noble';
import { payModuleEntry } from 'qv_pay';
import { windowsModuleEntry } from 'qv_windows';
import { roomWiring } from './room_wiring';

export function moduleEntries(): readonly ModuleEntry[] {
  return [
    moduleEntry(new CoreModule(new Map([...webViewRoutePages(), ...developerRoutePages()])), () => new CoreClientService()),
    roomModuleEntry(roomWiring),
    chatModuleEntry(),
    payModuleEntry(),
    backpackModuleEntry(),
    levelModuleEntry(),
    nobleModuleEntry(),
    windowsModuleEntry(),
  ];
}
