// The app's modules with the factories of their services. The registry puts them in the fixed
// order of the app whatever order they are listed in; each feature package adds its entry here.
import { CoreClientService, CoreModule } from 'qv_app_core/manager/core_module';
import { webViewRoutePages } from 'qv_app_core/component/web_view/web_view_routes';
import { developerRoutePages } from 'qv_app_core/developer/developer_routes';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { giftModuleEntry } from 'qv_gift';
import { guildModuleEntry } from 'qv_guild';
import { homeModuleEntry } from 'qv_app_home';
import { certificationModuleEntry } from 'qv_certification';
import { loginModuleEntry } from 'qv_login';
import { roomModuleEntry } from 'qv_app_room';
import { backpackModuleEntry } from 'qv_backpack';
import { chatModuleEntry } from 'qv_chat';
import { rankModuleEntry } from 'qv_rank';
import { settingModuleEntry } from 'qv_setting';
import { levelModuleEntry } from 'qv_level';
import { nobleModuleEntry } from 'qv_noble';
import { payModuleEntry } from 'qv_pay';
import { relationModuleEntry } from 'qv_relation';
import { streamerCenterModuleEntry } from 'qv_streamer_center';
import { windowsModuleEntry } from 'qv_windows';
import { profileModuleEntry } from 'qv_profile';
import { skillModuleEntry } from 'qv_skill';
import { workModuleEntry } from 'qv_work';
import { songModuleEntry } from 'qv_song';
import { AppConfig } from 'qv_app_core/config/app_config';
import type { CoreServices } from './core_services';
import { homeHostParts } from './feature_env';
import { roomWiring } from './room_wiring';

/**
 * The modules of the app. Each builds its env from the container its service and routes are
 * given; the core's services stay a parameter until no entry here takes them.
 */
export function moduleEntries(_core: CoreServices): readonly ModuleEntry[] {
  return [
    moduleEntry(new CoreModule(webViewRoutePages()), () => new CoreClientService()),
    // The home module's table names the developer page first.
    homeModuleEntry(homeHostParts, developerRoutePages()),
    roomModuleEntry(roomWiring),
    chatModuleEntry(),
    loginModuleEntry(),
    settingModuleEntry(),
    workModuleEntry(),
    songModuleEntry(),
    giftModuleEntry(),
    rankModuleEntry(),
    certificationModuleEntry(),
    payModuleEntry(),
    backpackModuleEntry(),
    levelModuleEntry(),
    relationModuleEntry(),
    nobleModuleEntry(),
    windowsModuleEntry(),
    profileModuleEntry({ superUids: (c) => c.get(AppConfig).config.superUids }),
    streamerCenterModuleEntry(),
    guildModuleEntry(),
    skillModuleEntry(),
  ];
}
