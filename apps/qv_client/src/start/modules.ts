// The app's modules with the factories of their services. The registry puts them in the fixed
// order of the app whatever order they are listed in; each feature package adds its entry here.
import { CoreClientService, CoreModule } from 'qv_app_core/manager/core_module';
import { webViewRoutePages } from 'qv_app_core/component/web_view/web_view_routes';
import { developerRoutePages, isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { giftModuleEntry } from 'qv_gift';
import { homeModuleEntry } from 'qv_app_home';
import { certificationGallerySection, certificationModuleEntry } from 'qv_certification';
import { loginGallerySection, loginModuleEntry } from 'qv_login';
import { roomModuleEntry } from 'qv_app_room';
import { backpackModuleEntry } from 'qv_backpack';
import { chatModuleEntry } from 'qv_chat';
import { rankModuleEntry } from 'qv_rank';
import { settingGallerySection, settingModuleEntry } from 'qv_setting';
import { levelModuleEntry } from 'qv_level';
import { nobleModuleEntry } from 'qv_noble';
import { payModuleEntry } from 'qv_pay';
import { windowsModuleEntry } from 'qv_windows';
import type { CoreServices } from './core_services';
import { homeHostParts } from './feature_env';
import { certificationEnv, loginEnv, settingEnv } from './feature_envs';
import { roomWiring } from './room_wiring';

/** The modules over the core's services, which the features' envs hand on. */
export function moduleEntries(core: CoreServices): readonly ModuleEntry[] {
  const login = loginEnv(core);
  const setting = settingEnv(core);
  const certification = certificationEnv(core);
  // The sections of the packages whose module does not give its own; built only in a developer
  // build, so a release build carries none of their code.
  const gallery = !isDeveloperBuild()
    ? []
    : [loginGallerySection(login), settingGallerySection(setting), certificationGallerySection(certification)];
  return [
    moduleEntry(new CoreModule(webViewRoutePages(), gallery), () => new CoreClientService()),
    // The home module's table names the developer page first.
    homeModuleEntry(homeHostParts, developerRoutePages()),
    roomModuleEntry(roomWiring),
    chatModuleEntry(),
    loginModuleEntry(login),
    settingModuleEntry(setting),
    giftModuleEntry(),
    rankModuleEntry(),
    certificationModuleEntry(certification),
    payModuleEntry(),
    backpackModuleEntry(),
    levelModuleEntry(),
    nobleModuleEntry(),
    windowsModuleEntry(),
  ];
}
